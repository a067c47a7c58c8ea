import { randomBytes } from 'node:crypto';

/** A member account of the sample shop. Route modules keep the member record's other fields beside it. */
export interface MemberAccount {
  id: bigint;
  phone: string;
  /** The demo's own password store; the app only ever sends the base64 of the password. */
  password: string;
  nickname: string | null;
  icon: string | null;
  /** The member's own invitation code. */
  superior: string | null;
}

/** The sample backend's in-memory state shared by the route modules. */
export class Db {
  readonly members = new Map<bigint, MemberAccount>();
  private readonly tokens = new Map<string, bigint>();
  private idSeq = 1_000_000n;

  /** A fresh id, unique across every table of the sample backend. */
  nextId(): bigint {
    this.idSeq += 1n;
    return this.idSeq;
  }

  memberByPhone(phone: string): MemberAccount | undefined {
    for (const m of this.members.values()) if (m.phone === phone) return m;
    return undefined;
  }

  issueToken(memberId: bigint): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, memberId);
    return token;
  }

  revokeTokensOf(memberId: bigint): void {
    for (const [t, id] of this.tokens) if (id === memberId) this.tokens.delete(t);
  }

  /** The member a bearer "Authorization" header stands for, or null. */
  memberForAuth(authorization: string | null): MemberAccount | null {
    if (!authorization || !authorization.startsWith('Bearer ')) return null;
    const id = this.tokens.get(authorization.slice('Bearer '.length));
    return id === undefined ? null : (this.members.get(id) ?? null);
  }
}

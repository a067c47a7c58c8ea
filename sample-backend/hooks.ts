import type { Answer, ApiRequest } from './api';

/**
 * Endpoints outside "/api" for tests and the demo (under "/__test/"), and files served by the
 * sample backend itself (pictures, uploads). Matched by path prefix, longest first.
 */
export type HookHandler = (req: ApiRequest & { fullPath: string }) => Answer | Promise<Answer>;

export class Hooks {
  private readonly list: { method: string; prefix: string; handler: HookHandler }[] = [];

  add(method: 'GET' | 'POST', prefix: string, handler: HookHandler): void {
    this.list.push({ method, prefix, handler });
    this.list.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  find(method: string, path: string): HookHandler | undefined {
    return this.list.find((h) => h.method === method && path.startsWith(h.prefix))?.handler;
  }
}

/**
 * The system share sheet. The sheet's outcome (shared or dismissed) is not reported; a sheet that
 * cannot open fails the promise. Tests put their own in with `setSystemShare`.
 */
import { findNodeHandle, Share, type View } from 'react-native';

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  /** The view the sheet rises from (a popover's anchor on tablets); null: the screen. */
  readonly origin: View | null;
}

export interface SystemShare {
  share(request: ShareRequest): Promise<void>;
}

const nativeShare: SystemShare = {
  async share({ text, subject, origin }) {
    const anchor = origin === null ? null : findNodeHandle(origin);
    await Share.share(
      { message: text, title: subject },
      { subject, dialogTitle: subject, anchor: anchor ?? undefined },
    );
  },
};

let current: SystemShare = nativeShare;

export function systemShare(): SystemShare {
  return current;
}

/** Replaces the share layer; returns the one it replaced. */
export function setSystemShare(share: SystemShare): SystemShare {
  const before = current;
  current = share;
  return before;
}

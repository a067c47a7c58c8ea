/** The browser's share sheet (the Web Share API, where the browser has one). */
import { Share } from 'react-native';

import type { ShareRequest, SystemShare } from './share';

export type { ShareRequest, SystemShare } from './share';

const webShare: SystemShare = {
  async share({ text, subject }: ShareRequest) {
    // A browser sheet has no anchor view: it opens where the browser puts it.
    await Share.share({ message: text, title: subject });
  },
};

let current: SystemShare = webShare;

export function systemShare(): SystemShare {
  return current;
}

export function setSystemShare(share: SystemShare): SystemShare {
  const before = current;
  current = share;
  return before;
}

/**
 * Runs around every test of the app project, so each test stands alone:
 * - after it (and after the testing library has unmounted what it rendered), every dialog it left
 *   open is dropped and the toast is taken away;
 * - before the next one, real timers and the real functions behind every spy are back, and the
 *   request log's entries still waiting to be printed are dropped (done there
 *   rather than after, since a file's own after-hooks run later and may still need its fake clock);
 * - a React warning about an update outside act(...) fails the test it was printed in;
 * - `findBy…` and `waitFor` wait up to 5 s.
 */
// Imported first, so its own clean-up (unmounting) runs before the kit's.
import { configure } from '@testing-library/react-native';

import { resetRequestLogForTests } from '../common/net/request_log';
import { resetDialogsForTests } from '../routes/public/dialog_host';
import { resetToastForTests } from '../routes/public/toast';

// A page test renders the whole navigator; on a loaded machine its first frame can take longer than the library's 1 s.
configure({ asyncUtilTimeout: 5000 });

const actWarnings: string[] = [];
const printError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0].replace('%s', String(args[1])));
  printError(...args);
};

beforeEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetRequestLogForTests();
  actWarnings.length = 0;
});

afterEach(() => {
  resetDialogsForTests();
  resetToastForTests();
  if (actWarnings.length > 0) {
    const seen = actWarnings.splice(0);
    throw new Error(`React state was updated outside act(...):\n${seen.join('\n')}`);
  }
});

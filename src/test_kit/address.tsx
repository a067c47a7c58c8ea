/**
 * What the address pages' tests share: the app's providers, navigator, toast and dialog hosts around
 * the pages under test, above a first page that shows the stack. The backend is the held one of the
 * list test kit (`listPageHooks`), answered call by call.
 */
import { act } from '@testing-library/react-native';

import type { PageRegistry } from '../routes/app_navigator';
import { closeTopDialog } from '../routes/public/dialog_host';
import type { Nav } from '../routes/public/navigator';
import { letListsLand, renderPages, stack, testNav } from './lists';

export const TOKEN = 'member-token';

/** The address book's list request. */
export const ADDRESS_LIST_PATH = '/api-member/ums/receiveAddress/getAddressList';

/** The member's default address, as the list answers it. */
export const HOME_ADDRESS = {
  id: 1467463373562466305n,
  name: '林晓溪',
  phoneNumber: '13800000000',
  defaultStatus: 1n,
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  detailAddress: '文三路 90 号',
};

/** Renders `pages` above "/main" for a logged-in member. */
export async function renderAddressPages(pages: PageRegistry): Promise<void> {
  await renderPages(pages, { token: TOKEN });
}

/** Closes the dialogs a test left open, so the next one starts without them. */
export function closeLeftDialogs(): void {
  act(() => {
    while (closeTopDialog()) {
      // one more closed
    }
  });
}

/** Opens a page from the first page; gives what it returns when it is popped. */
export async function openFromHome(open: (nav: Nav) => Promise<unknown>): Promise<{ settled(): unknown[] }> {
  const results: unknown[] = [];
  act(() => {
    open(testNav()).then(
      (r) => results.push(r),
      (e: unknown) => results.push(e),
    );
  });
  await letListsLand();
  return { settled: () => results };
}

export { stack as stackNames, testNav };
export { toastText as toastShown } from './account';

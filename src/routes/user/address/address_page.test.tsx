import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { usePageNav, useRouteArg } from '../../public/navigator';
import { letListsLand, listPageHooks } from '../../../test_kit/lists';
import { AddressPage } from './address_page';
import {
  ADDRESS_LIST_PATH,
  HOME_ADDRESS,
  openFromHome,
  renderAddressPages,
  stackNames,
  TOKEN,
} from '../../../test_kit/address';

const HOME = { ...HOME_ADDRESS, detailAddress: '文三路 90 号 3 幢 501' };
const PARENTS = {
  id: 42n,
  name: '林父',
  phoneNumber: '13912345678',
  defaultStatus: 2n,
  province: '北京市',
  city: '北京市',
  region: '朝阳区',
  detailAddress: '建国路 88 号',
};
/**
 * Lacks the city and the detail, to show that null parts drop out of the address line.
 */
const ODD = { ...PARENTS, id: 43n, name: '阿明', defaultStatus: 0n, city: null, detailAddress: null };

const backend = listPageHooks();

/** Stands in for the editor: shows its argument and pops on a tap. */
function Editor() {
  const id = useRouteArg<'/SettingAddress'>();
  const nav = usePageNav();
  return (
    <Pressable testID="editor-stand-in" onPress={() => nav.pop()}>
      <Text>{`editor ${String(id)}`}</Text>
    </Pressable>
  );
}

/**
 * The returned record's `settled()` stays empty while the page is open and then holds the one
 * value it closed with.
 */
async function openList() {
  await renderAddressPages({ '/Address': AddressPage, '/SettingAddress': Editor });
  return openFromHome((nav) => nav.push('/Address'));
}

/**
 * Strips the testID's prefix: `address-card-42` gives `42`. The order is that of the cards on the
 * screen.
 */
function cardIds(): string[] {
  return screen.queryAllByTestId(/^address-card-/).map((c) => String(c.props.testID).slice('address-card-'.length));
}

test('shows the header alone until the list comes, then one card per address in the list order', async () => {
  await openList();
  expect(screen.getByText('收货地址')).toBeTruthy();
  expect(screen.getByTestId('address-add')).toHaveTextContent('新增');
  expect(screen.queryByTestId('address-list')).toBeNull();
  expect(backend.to(ADDRESS_LIST_PATH)[0].req.headers.Authorization).toBe(`Bearer ${TOKEN}`);

  // Four entries, one of them null: three cards must follow. The default statuses are PARENTS 2
  // and ODD 0, and neither may show the tag.
  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME, PARENTS, null, ODD]);
  expect(cardIds()).toEqual(['1467463373562466305', '42', '43']);
  // Only defaultStatus 1 is the default.
  expect(screen.queryAllByTestId(/^address-default-/).map((t) => t.props.testID)).toEqual([
    'address-default-1467463373562466305',
  ]);
  expect(within(screen.getByTestId('address-default-1467463373562466305')).getByText('默认')).toBeTruthy();
  const line = screen.getByTestId('address-line-1467463373562466305');
  expect(line).toHaveTextContent('浙江省杭州市西湖区文三路 90 号 3 幢 501');
  expect(line.props.numberOfLines).toBe(2);
  // Province and district join directly, with nothing in place of the missing city and detail.
  expect(screen.getByTestId('address-line-43')).toHaveTextContent('北京市朝阳区');
  expect(within(screen.getByTestId('address-card-42')).getByText('林父', { exact: false })).toHaveTextContent(
    '林父  13912345678',
  );
  expect(within(screen.getByTestId('address-card-42')).getByText('编辑')).toBeTruthy();
});

test.each([
  ['an answer without a list', () => backend.to(ADDRESS_LIST_PATH)[0].answer(undefined, 500, '失败'), false],
  ['code 9999', () => backend.to(ADDRESS_LIST_PATH)[0].answer(undefined, 9999, '请求异常'), false],
  ['an empty list', () => backend.to(ADDRESS_LIST_PATH)[0].answer([]), true],
  ['a failed request', () => backend.to(ADDRESS_LIST_PATH)[0].fail(), false],
])('%s shows the header and nothing below it, and is not asked again', async (_, give, listShown) => {
  await openList();
  await give();
  expect(cardIds()).toEqual([]);
  // An empty list still mounts the scroll view, without cards; the other three cases have no list
  // at all, so it is absent.
  expect(screen.queryByTestId('address-list') !== null).toBe(listShown);
  expect(screen.queryByText(/失败|请求异常/)).toBeNull();
  // Gives a retry time to happen before the requests are counted.
  await letListsLand(1000);
  expect(backend.to(ADDRESS_LIST_PATH)).toHaveLength(1);
});

test('a tap on a card closes the list with its id; the back arrow closes it with nothing', async () => {
  const chosen = await openList();
  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME, PARENTS]);
  fireEvent.press(screen.getByTestId('address-card-1467463373562466305'));
  await letListsLand();
  // The id is above 2^53, so it must travel as a bigint; as a plain number its last digits would
  // be lost.
  expect(chosen.settled()).toEqual([1467463373562466305n]);
  expect(stackNames()).toBe('/main');

  const left = await openFromHome((nav) => nav.push('/Address'));
  // Opening the page again makes a new request, hence index 1.
  await backend.to(ADDRESS_LIST_PATH)[1].answer([HOME, PARENTS]);
  fireEvent.press(screen.getByTestId('address-bar-back'));
  await letListsLand();
  expect(left.settled()).toEqual([undefined]);
  expect(stackNames()).toBe('/main');
});

test('新增 and 编辑 open the editor; each return asks for the list again, and a failed reload keeps the cards', async () => {
  const chosen = await openList();
  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME, PARENTS]);

  fireEvent.press(screen.getByTestId('address-edit-42'));
  await letListsLand();
  expect(stackNames()).toBe('/main /Address /SettingAddress');
  expect(screen.getByText('editor 42')).toBeTruthy();
  fireEvent.press(screen.getByTestId('editor-stand-in'));
  await letListsLand();
  // Coming back from the editor is enough for a reload, whatever was done there.
  expect(backend.to(ADDRESS_LIST_PATH)).toHaveLength(2);
  // The edit did not choose anything.
  expect(chosen.settled()).toEqual([]);
  await backend.to(ADDRESS_LIST_PATH)[1].answer([{ ...PARENTS, defaultStatus: 1n }]);
  expect(cardIds()).toEqual(['42']);
  expect(screen.getByTestId('address-default-42')).toBeTruthy();

  fireEvent.press(screen.getByTestId('address-add'));
  await letListsLand();
  // Adding passes id 0, where editing passes the card's own id.
  expect(screen.getByText('editor 0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('editor-stand-in'));
  await letListsLand();
  expect(backend.to(ADDRESS_LIST_PATH)).toHaveLength(3);
  await backend.to(ADDRESS_LIST_PATH)[2].fail();
  // Card 42 comes from the second answer; the failed third request did not clear it.
  expect(cardIds()).toEqual(['42']);
});

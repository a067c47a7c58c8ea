/*
 * Drives the address hook and its card together inside a small host page, with the address-list
 * requests answered by hand. A test opens the host, which leaves one list request waiting, then
 * answers or fails that request and reads the taken id and the drawn card. Requests add up within
 * a test, so an index into them says which opening or return from the book is being answered.
 * Nothing on screen changes until that answer is given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { usePageNav } from '../public/navigator';
import { letListsLand, listPageHooks } from '../../test_kit/lists';
import {
  ADDRESS_LIST_PATH,
  HOME_ADDRESS,
  openFromHome,
  renderAddressPages,
  stackNames,
  TOKEN,
} from '../../test_kit/address';
import { ReceiveAddressHeader, useReceiveAddress } from './receive_address_header';
import { FAILURE_SENTENCES } from '../../common/net/failure_text';

const HOME = HOME_ADDRESS;
/**
 * Keeps the default status of `HOME`, so a list holding both has two defaults.
 */
const OFFICE = { ...HOME, id: 7n, name: '林晓溪公司', detailAddress: '学院路 1 号' };
/**
 * Status 2 does not count as default, and the null region drops out of the address line.
 */
const PARENTS = {
  id: 42n,
  name: '林父',
  phoneNumber: '13912345678',
  defaultStatus: 2n,
  province: '北京市',
  city: '北京市',
  region: null,
  detailAddress: '建国路 88 号',
};

/**
 * `openHost` expects exactly one request, so each test has to start with an empty record.
 */
const backend = listPageHooks();

/** A page holding the header's fields, with a control that redraws it. */
function HeaderHost() {
  const fields = useReceiveAddress();
  // Changing this state runs the hook again without remounting the page, so its address state is
  // kept.
  const [draws, setDraws] = useState(0);
  return (
    <View>
      <ReceiveAddressHeader fields={fields} />
      <Text testID="chosen-id">{String(fields.chosenAddress.id)}</Text>
      <Pressable testID="redraw" onPress={() => setDraws(draws + 1)}>
        <Text>{`redrawn ${draws}`}</Text>
      </Pressable>
    </View>
  );
}

/** Stands in for the address book: closes with address 42, address 99 (unknown), or nothing. */
function AddressBook() {
  // The ids are popped as bigints because the hook ignores any other type of result.
  const nav = usePageNav();
  return (
    <View>
      <Pressable testID="pick-42" onPress={() => nav.pop(42n)} />
      <Pressable testID="pick-99" onPress={() => nav.pop(99n)} />
      <Pressable testID="leave" onPress={() => nav.pop()} />
    </View>
  );
}

async function openHost() {
  await renderAddressPages({ '/GenerateOrderPage': HeaderHost, '/Address': AddressBook });
  await openFromHome((nav) => nav.push('/GenerateOrderPage', [1n]));
  expect(backend.to(ADDRESS_LIST_PATH)).toHaveLength(1);
  expect(backend.to(ADDRESS_LIST_PATH)[0].req.headers.Authorization).toBe(`Bearer ${TOKEN}`);
}

/**
 * An address not yet taken has a null id, which the host prints as the text "null".
 */
const chosen = () => screen.getByTestId('chosen-id').props.children as string;

test.each([
  {
    name: 'two default addresses: the later one is taken and tagged',
    // Filtering leaves `HOME` and `OFFICE`; the last of them wins, hence id 7.
    answer: () => backend.to(ADDRESS_LIST_PATH)[0].answer([HOME, PARENTS, OFFICE]),
    id: '7',
    shows: ['林晓溪公司', '13800000000', '默认', '浙江省杭州市西湖区学院路 1 号'],
  },
  {
    name: 'no default address: the hint',
    answer: () => backend.to(ADDRESS_LIST_PATH)[0].answer([PARENTS]),
    id: 'null',
    shows: ['请选择默认地址'],
  },
  {
    name: 'no address at all: the hint',
    // An empty list is still a list, so the card is drawn with its hint rather than the blank
    // view.
    answer: () => backend.to(ADDRESS_LIST_PATH)[0].answer([]),
    id: 'null',
    shows: ['请选择默认地址'],
  },
  {
    name: 'a default whose name is empty text: a name row, not the hint',
    // The hint depends on the name being null, so empty text still gets the phone and tag row.
    answer: () => backend.to(ADDRESS_LIST_PATH)[0].answer([{ ...HOME, name: '' }]),
    id: '1467463373562466305',
    shows: ['13800000000', '默认'],
  },
])('$name', async ({ answer, id, shows }) => {
  await openHost();
  expect(screen.getByTestId('address-header-pending')).toBeTruthy();
  await answer();
  expect(chosen()).toBe(id);
  for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
  if (!shows.includes('请选择默认地址')) expect(screen.queryByText('请选择默认地址')).toBeNull();
  if (!shows.includes('默认')) expect(screen.queryByTestId('address-header-default')).toBeNull();
});

test.each([
  [
    'an answer without a list',
    () => backend.to(ADDRESS_LIST_PATH)[0].answer(undefined, 500, '服务繁忙'),
    'address-header-empty',
    '',
  ],
  [
    'a failed request',
    () => backend.to(ADDRESS_LIST_PATH)[0].fail(),
    'address-header-failed',
    FAILURE_SENTENCES.offline,
  ],
])('%s shows no card and takes no address', async (_, give, shown, text) => {
  await openHost();
  await give();
  expect(screen.getByTestId(shown)).toHaveTextContent(text, { exact: false });
  expect(screen.queryByTestId('address-header')).toBeNull();
  // With no list the header draws only a blank view, so the backend's message does not appear in
  // it.
  expect(screen.queryByText('服务繁忙')).toBeNull();
  expect(chosen()).toBe('null');
});

test('an address picked in the book replaces the default and survives redraws and an empty return', async () => {
  await openHost();
  await backend.to(ADDRESS_LIST_PATH)[0].answer([HOME, PARENTS]);
  expect(chosen()).toBe('1467463373562466305');

  fireEvent.press(screen.getByTestId('address-header'));
  await letListsLand();
  expect(stackNames()).toBe('/main /GenerateOrderPage /Address');
  fireEvent.press(screen.getByTestId('pick-42'));
  await letListsLand();
  // The list is asked for again, so an address added in the book is found.
  expect(backend.to(ADDRESS_LIST_PATH)).toHaveLength(2);
  // The pick is looked up in this second answer, so the id changes only once it arrives.
  await backend.to(ADDRESS_LIST_PATH)[1].answer([HOME, PARENTS]);
  expect(chosen()).toBe('42');
  expect(screen.getByText('林父')).toBeTruthy();
  expect(screen.getByTestId('address-header-line')).toHaveTextContent('北京市北京市建国路 88 号');
  expect(screen.queryByTestId('address-header-default')).toBeNull();

  // The default is taken only once; were it taken on every drawing, `HOME` would replace the pick
  // here.
  fireEvent.press(screen.getByTestId('redraw'));
  expect(chosen()).toBe('42');

  // Leaving the book without a pick, or with an id the list lacks, keeps the address.
  for (const leave of ['leave', 'pick-99']) {
    fireEvent.press(screen.getByTestId('address-header'));
    await letListsLand();
    fireEvent.press(screen.getByTestId(leave));
    await letListsLand();
    // The last request is the one this return sent, even when nothing was picked.
    await backend.to(ADDRESS_LIST_PATH).at(-1)!.answer([HOME, PARENTS]);
    expect(chosen()).toBe('42');
  }
  // One request on opening plus one for each of the three returns; the redraw sent none.
  expect(backend.to(ADDRESS_LIST_PATH)).toHaveLength(4);
});

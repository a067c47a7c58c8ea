import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { JsonWritable } from '../../common/json/json';
import { Colors } from '../../common/styles/colors';
import { useRouteArg } from '../public/navigator';
import { Toast } from '../public/toast';
import { listPageHooks, renderPages, stack, type Backend } from '../../test_kit/lists';
import { SearchPage } from './search_page';

const KEYWORDS = '/api-search/es/getKeywords';
const DELETE = '/api-search/es/delKeywords';

/** Stands in for the results page: shows its argument. */
function Results() {
  const arg = useRouteArg<'/SearchItemPage'>();
  return <Text testID="results-arg">{JSON.stringify(arg)}</Text>;
}

const backend = listPageHooks();
let toasts: jest.SpyInstance;

/** The messages toasted, each checked for the white card with brand-colour text. */
function toasted(): string[] {
  // The colours are asserted inside the mapping, so a toast in other colours fails any test that
  // reads its messages, even when the text is right.
  return toasts.mock.calls.map((c: unknown[]) => {
    expect([c[1], c[3]]).toEqual([Colors.white, Colors.brand]);
    return String(c[2]);
  });
}

beforeEach(() => {
  // The toast's own timers would outlive the tests; its card is drawn by its own tests.
  toasts = jest.spyOn(Toast, 'toast').mockResolvedValue(undefined);
});

async function open(uuid: string | null = 'dev-7') {
  await renderPages({ '/SearchPage': SearchPage, '/SearchItemPage': Results }, { uuid }, { name: '/SearchPage' });
}

const history = (...words: (string | null)[]): JsonWritable[] =>
  words.map((word) => ({ word, createTime: '2024-01-01' }));

// The page decides by the list and not by the answer's code: code 0 with a list draws chips, while
// code 200 without one keeps the hint. An empty list is still a list, so the hint goes away.
test.each<[string, JsonWritable | undefined, number, string[], boolean]>([
  ['a list, an entry without a word shows no chip', history('绿茶', null, 'cup'), 200, ['绿茶', 'cup'], false],
  ['an empty list shows neither chips nor the hint', [], 200, [], false],
  ['a list under code 0 is shown too', history('tea'), 0, ['tea'], false],
  ['an answer without a list keeps the hint', undefined, 200, [], true],
])('history: %s', async (_name, data, code, chips, hint) => {
  await open();
  const asked = backend.to(KEYWORDS);
  expect(asked.map((c) => c.query)).toEqual([{ token: 'dev-7' }]);
  await asked[0].answer(data, code);
  // The pattern asks for digits after the prefix, which leaves out the hint, whose testID is
  // "search-history-none".
  const shown = screen
    .queryAllByTestId(/^search-history-\d+$/)
    .map((chip) => within(chip).getByText(/./).props.children);
  expect(shown).toEqual(chips);
  expect(screen.queryByText('当前没有关键字喔~') !== null).toBe(hint);
});

test('without a device identifier no history is asked for', async () => {
  await open(null);
  fireEvent.press(screen.getByTestId('search-clear'));
  // Covers both the load on opening and the pressed deletion: neither may send anything without an
  // identifier.
  expect(backend.calls).toHaveLength(0);
  screen.getByText('当前没有关键字喔~');
});

test.each([
  ['a chip', () => fireEvent.press(screen.getByTestId('search-history-1')), 'cup'],
  [
    'the field',
    () => fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: '' } }),
    '',
  ],
])('%s replaces the search page with the results of its word', async (_name, submit, word) => {
  await open();
  await backend.to(KEYWORDS)[0].answer(history('绿茶', 'cup'));
  submit();
  // The search page is gone from the stack, so going back from the results leads to the main page.
  expect(stack()).toBe('/main /SearchItemPage');
  expect(JSON.parse(String(screen.getByTestId('results-arg').props.children))).toEqual({ index: '0', word });
});

test('clearing deletes the device history, says so and asks for it again', async () => {
  await open();
  await backend.to(KEYWORDS)[0].answer(history('绿茶'));
  fireEvent.press(screen.getByTestId('search-clear'));
  // Taps while the deletion is out send nothing more.
  fireEvent.press(screen.getByTestId('search-clear'));
  expect(backend.to(DELETE).map((c) => c.query)).toEqual([{ token: 'dev-7' }]);
  await backend.to(DELETE)[0].answer({});
  expect(toasted()).toEqual(['删除成功']);
  expect(backend.to(KEYWORDS)).toHaveLength(2);
  // The deleted list goes even when the new one does not come.
  await backend.to(KEYWORDS)[1].fail();
  screen.getByText('当前没有关键字喔~');
});

// With code 500 the deletion is answered and the failure toast appears; with no answer the code
// after the await never runs, so no toast is expected.
test.each<[string, (b: Backend) => Promise<void>, string[]]>([
  ['another code', (b) => b.to(DELETE)[0].answer(undefined, 500, 'no'), ['删除失败']],
  ['no answer', (b) => b.to(DELETE)[0].fail(), []],
])('a deletion with %s keeps the history', async (_name, settle, toasts) => {
  await open();
  await backend.to(KEYWORDS)[0].answer(history('绿茶'));
  fireEvent.press(screen.getByTestId('search-clear'));
  await settle(backend);
  // The parameter hides the spy of the same name here, but toasted() still reads the module's spy.
  expect(toasted()).toEqual(toasts);
  screen.getByTestId('search-history-0');
  expect(backend.to(KEYWORDS)).toHaveLength(1);
});

/*
 * Opens the address editor on top of a home page, answers or fails its requests by hand, and
 * checks what the member sees, what is sent and where the page stack ends. Tests that touch the
 * form first answer the load, because the form is not drawn until that answer lands. After each
 * action they let pending work finish before looking at the screen. Saves are read back as JSON
 * bodies, loads and deletions as query strings.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { letListsLand, listPageHooks, type Call } from '../../../test_kit/lists';
import { openDialogCount } from '../../public/dialog_host';
import { closeLeftDialogs, openFromHome, renderAddressPages, stackNames, toastShown } from '../../../test_kit/address';
import { SettingAddressPage } from './setting_address_page';
import { FAILURE_SENTENCES } from '../../../common/net/failure_text';

const GET = '/api-member/ums/receiveAddress/selByIdArress';
const SAVE = '/api-member/ums/receiveAddress/addOrEditAddress';
const DELETE = '/api-member/ums/receiveAddress/delAddress';

/**
 * The ids and the status are bigints here, while the save body carries plain numbers, so 7n comes
 * back as 7. Status 1n opens with the switch on, which gives the edit test something to turn off.
 */
const PARENTS = {
  id: 7n,
  name: '林父',
  phoneNumber: '13912345678',
  defaultStatus: 1n,
  province: '北京市',
  city: '北京市',
  region: '朝阳区',
  detailAddress: '建国路 88 号',
};

const backend = listPageHooks();
// The deletion that gets no answer ends with its dialog still open, while other tests expect a
// count of 0, so leftovers must be closed between tests.
afterEach(closeLeftDialogs);

/**
 * Pushes the editor over the home page, so a closed editor shows as a stack of "/main" alone. The
 * returned handle tells how the push settled: [undefined] means the page closed without handing
 * back a value.
 */
async function openEditor(id: bigint) {
  await renderAddressPages({ '/SettingAddress': SettingAddressPage });
  return openFromHome((nav) => nav.push('/SettingAddress', id));
}

/**
 * A request without a text body fails the test here instead of in a confusing comparison later.
 * Parsing keeps the order of the keys, which the test of a new address relies on.
 */
function bodyOf(call: Call): Record<string, unknown> {
  const body = call.req.body;
  if (body.kind !== 'text') throw new Error('no JSON body');
  return JSON.parse(body.text) as Record<string, unknown>;
}

/**
 * Reads the prop the page passes down, so it shows the state of the form and not merely the event
 * that was fired. It is a string for the inputs and a boolean for the switch.
 */
function value(testID: string): unknown {
  return screen.getByTestId(testID).props.value;
}

function regionText(): string {
  return String(screen.getByTestId('address-region-text').props.children);
}

/**
 * The wait after the press lets promises and redraws finish; without it the next line could look
 * at the screen as it was before the tap.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await letListsLand();
}

/** Chooses a region in the bottom sheet, row by row, and confirms. */
async function pickRegion(province: string, city: string, district: string) {
  // Works from the province down to the district. The form takes the choice over only at the
  // confirming tap, so a helper that stopped earlier would leave the old region standing.
  await tap('address-region');
  expect(screen.getByTestId('region-sheet')).toBeTruthy();
  await tap(`region-province-${province}`);
  await tap(`region-city-${city}`);
  await tap(`region-district-${district}`);
  await tap('region-confirm');
}

describe('before the address is known', () => {
  test.each([
    ['while loading', async () => undefined, false],
    ['after a failed load', () => backend.to(GET)[0].fail(), true],
  ])('the top bar and its back arrow stand %s', async (_, give, failed) => {
    const left = await openEditor(7n);
    // The loading case does nothing here, so its request stays pending and the bar is checked in
    // the waiting state; the other case fails the request first.
    await give();
    expect(screen.getByTestId('address-editor-bar')).toHaveTextContent('编辑收货地址');
    expect(screen.queryByTestId('address-delete')).toBeNull();
    expect(screen.queryByTestId('address-form')).toBeNull();
    if (failed) expect(screen.getByTestId('address-editor-failed')).toHaveTextContent(FAILURE_SENTENCES.offline);
    await tap('address-editor-bar-back');
    expect(stackNames()).toBe('/main');
    expect(left.settled()).toEqual([undefined]);
  });
});

test('a new address asks for 0; without an address the form is empty, and save and delete send 0', async () => {
  await openEditor(0n);
  expect(backend.to(GET)[0].query).toEqual({ id: '0' });
  // An answer without data still counts as a finished load, so the form appears with empty fields.
  // A failed request would leave only the bar and the failure sentence.
  await backend.to(GET)[0].answer(null);
  expect(within(screen.getByTestId('address-editor-bar')).getByText('编辑收货地址')).toBeTruthy();
  expect(screen.getByTestId('address-delete')).toHaveTextContent('删除');
  expect([value('address-name'), value('address-phone'), value('address-detail')]).toEqual(['', '', '']);
  expect(screen.getByTestId('address-name').props.placeholder).toBe('请输入收货人');
  expect(screen.getByTestId('address-phone').props.placeholder).toBe('请输手机号码');
  expect(screen.getByTestId('address-detail').props.placeholder).toBe('请输入详细地址');
  expect(regionText()).toBe('点击选择所在地区');
  expect(value('address-default')).toBe(false);

  // Nothing is checked before sending: the backend decides.
  await tap('address-save');
  const save = bodyOf(backend.to(SAVE)[0]);
  // The key order is compared on its own, because toEqual ignores the order of keys in an object.
  expect(Object.keys(save)).toEqual([
    'city',
    'defaultStatus',
    'detailAddress',
    'id',
    'name',
    'phoneNumber',
    'province',
    'region',
  ]);
  // An untouched form sends empty strings and no nulls, and the switch in its off position goes
  // out as 2, not 0.
  expect(save).toEqual({
    city: '',
    defaultStatus: 2,
    detailAddress: '',
    id: 0,
    name: '',
    phoneNumber: '',
    province: '',
    region: '',
  });

  // The refusal keeps the page open, so the same form can go on to test the deletion.
  await backend.to(SAVE)[0].answer(undefined, 500, '请填写收货人');
  await tap('address-delete');
  await tap('address-delete-confirm');
  expect(backend.to(DELETE)[0].query).toEqual({ id: '0' });
});

// Only 1 turns the switch on. The row with 5 shows that an unknown status counts as off, just like
// 2.
test.each([
  [1n, true],
  [2n, false],
  [5n, false],
])('defaultStatus %p opens with the switch %p', async (defaultStatus, on) => {
  await openEditor(7n);
  await backend.to(GET)[0].answer({ ...PARENTS, defaultStatus });
  expect(value('address-default')).toBe(on);
});

test('the loaded address fills the form once; typing, the switch and a picked region are what a save sends', async () => {
  const left = await openEditor(7n);
  expect(backend.to(GET)[0].query).toEqual({ id: '7' });
  await backend.to(GET)[0].answer(PARENTS);
  expect([value('address-name'), value('address-phone'), value('address-detail')]).toEqual([
    '林父',
    '13912345678',
    '建国路 88 号',
  ]);
  // The three names are joined without a separator, so a city named like its province appears
  // twice.
  expect(regionText()).toBe('北京市北京市朝阳区');

  fireEvent.changeText(screen.getByTestId('address-name'), '林母');
  fireEvent(screen.getByTestId('address-default'), 'valueChange', false);
  await letListsLand();
  expect(value('address-name')).toBe('林母');
  expect(value('address-default')).toBe(false);

  await pickRegion('浙江省', '杭州市', '西湖区');
  expect(screen.queryByTestId('region-sheet')).toBeNull();
  expect(regionText()).toBe('浙江省杭州市西湖区');
  // The name typed before the sheet opened must survive the redraw that the new region causes.
  expect(value('address-name')).toBe('林母');

  await tap('address-save');
  // Edited and untouched fields travel together: the name, region and switch are new, while the
  // phone and the detail still come from the loaded address.
  expect(bodyOf(backend.to(SAVE)[0])).toEqual({
    city: '杭州市',
    defaultStatus: 2,
    detailAddress: '建国路 88 号',
    id: 7,
    name: '林母',
    phoneNumber: '13912345678',
    province: '浙江省',
    region: '西湖区',
  });
  await backend.to(SAVE)[0].answer(undefined, 200, '地址已保存');
  expect(stackNames()).toBe('/main');
  expect(left.settled()).toEqual([undefined]);
});

test('the phone field keeps digits only, eleven at most', async () => {
  await openEditor(0n);
  await backend.to(GET)[0].answer(null);
  // Both changes start from the full text of the field: '138a' loses its letter and becomes 138,
  // and the twelve digits 138000000001 are cut to the first eleven, 13800000000.
  const phone = screen.getByTestId('address-phone');
  fireEvent.changeText(phone, '138a');
  expect(value('address-phone')).toBe('138');
  fireEvent.changeText(phone, '138000000001');
  expect(value('address-phone')).toBe('13800000000');
});

test.each([
  ['取消', () => tap('region-cancel')],
  ['a tap outside', () => tap('dialog-barrier')],
])('leaving the region sheet by %s changes nothing', async (_, leave) => {
  await openEditor(7n);
  await backend.to(GET)[0].answer(PARENTS);
  await tap('address-region');
  // A province is already chosen in the sheet when it is left, so the test proves that a half-made
  // choice does not leak into the form.
  await tap('region-province-浙江省');
  await leave();
  expect(openDialogCount()).toBe(0);
  expect(regionText()).toBe('北京市北京市朝阳区');
});

describe('a save that fails', () => {
  test.each([
    [
      'with a code shows its message',
      (c: Call) => c.answer(undefined, 500, '请输入正确的手机号'),
      '请输入正确的手机号',
    ],
    ['with a code and no message shows the fixed text', (c: Call) => c.answer(undefined, 500, ''), '请求异常'],
    ['without an answer shows the fixed text', (c: Call) => c.fail(), '请求异常'],
  ])('%s and leaves the form as it was', async (_, give, shown) => {
    await openEditor(7n);
    await backend.to(GET)[0].answer(PARENTS);
    // A phone number of three digits is sent as it is; the page does not hold it back.
    fireEvent.changeText(screen.getByTestId('address-phone'), '139');
    await tap('address-save');
    // Taps while the save runs send nothing more.
    await tap('address-save');
    expect(backend.to(SAVE)).toHaveLength(1);
    await give(backend.to(SAVE)[0]);
    expect(toastShown()).toBe(shown);
    expect(stackNames()).toBe('/main /SettingAddress');
    expect(value('address-phone')).toBe('139');
    // The block on repeated taps ends with the failed answer, so a new tap sends a second request.
    await tap('address-save');
    expect(backend.to(SAVE)).toHaveLength(2);
  });
});

describe('deleting', () => {
  async function openDialog() {
    const left = await openEditor(7n);
    await backend.to(GET)[0].answer(PARENTS);
    await tap('address-delete');
    return left;
  }

  test('asks first, with the confirming button before 取消; 取消 and a tap outside close it', async () => {
    await openDialog();
    const dialog = screen.getByTestId('address-delete-dialog');
    expect(within(dialog).getByText('是否删除收货地址')).toBeTruthy();
    // The buttons are listed in the order they are drawn, so comparing their ids checks the layout
    // order.
    const labels = within(dialog)
      .getAllByRole('button')
      .map((b) => b.props.testID);
    expect(labels).toEqual(['address-delete-confirm', 'address-delete-cancel']);
    expect(within(dialog).getByTestId('address-delete-confirm')).toHaveTextContent('确定');
    expect(within(dialog).getByTestId('address-delete-cancel')).toHaveTextContent('取消');
    await tap('address-delete-cancel');
    expect(openDialogCount()).toBe(0);
    await tap('address-delete');
    await tap('dialog-barrier');
    expect(openDialogCount()).toBe(0);
    expect(backend.to(DELETE)).toHaveLength(0);
  });

  // Each row gives the answer, the expected toast, the number of dialogs left open and the final
  // page stack. Only a missing answer keeps the dialog; only code 200 closes the page.
  test.each([
    ['code 200', (c: Call) => c.answer(undefined, 200, '地址已删除'), '删除成功', 0, '/main'],
    ['another code', (c: Call) => c.answer(undefined, 500, '地址不存在'), '地址不存在', 0, '/main /SettingAddress'],
    ['no answer', (c: Call) => c.fail(), '请求异常', 1, '/main /SettingAddress'],
  ])('after %s: the toast, the dialog and the page as the answer says', async (_, give, shown, dialogs, stack) => {
    await openDialog();
    await tap('address-delete-confirm');
    // The second tap comes while the first request is pending and must not send another deletion.
    await tap('address-delete-confirm');
    expect(backend.to(DELETE)).toHaveLength(1);
    expect(backend.to(DELETE)[0].query).toEqual({ id: '7' });
    // The dialog waits for the answer.
    expect(openDialogCount()).toBe(1);
    await give(backend.to(DELETE)[0]);
    expect(toastShown()).toBe(shown);
    expect(openDialogCount()).toBe(dialogs);
    expect(stackNames()).toBe(stack);
  });
});

/*
 * Drives the page with the three picker rows through its real pickers, from a tap on a row to the
 * text the row shows afterwards. The FORMS table feeds the same two tests for each row: one
 * completes a choice, the other leaves half way. Both also check that no dialog stays open. A last
 * test looks at the bar of the bottom sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Colors } from '../../../common/styles/colors';
import { openDialogCount } from '../../public/dialog_host';
import { letListsLand, listPageHooks } from '../../../test_kit/lists';
import { closeLeftDialogs, openFromHome, renderAddressPages } from '../../../test_kit/address';
import { ChineseCityPickerPage } from './chinese_city_picker_page';

listPageHooks();
afterEach(closeLeftDialogs);

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await letListsLand();
}

async function columns() {
  await tap('region-province-浙江省');
  await tap('region-city-杭州市');
  await tap('region-district-西湖区');
  await tap('region-confirm');
}

/**
 * Takes 宁波市 first and steps back, so the final text also proves that the second city replaces the
 * first. The district tap completes the choice, so no confirm tap follows.
 */
async function cityList() {
  await tap('region-province-浙江省');
  await tap('region-city-宁波市');
  // One level up, then the right city.
  await tap('region-back');
  expect(screen.getByTestId('region-level')).toHaveTextContent('请选择城市');
  await tap('region-city-杭州市');
  await tap('region-district-西湖区');
}

/** From the city level: one level up, then 关闭. */
async function leaveCityList() {
  await tap('region-back');
  expect(screen.getByTestId('region-back')).toHaveTextContent('关闭');
  await tap('region-back');
}

/**
 * Each entry holds the row's form key, the testID of the picker it opens, the steps that choose
 * and the steps that leave. The tests destructure by position, so the order matters.
 */
const FORMS = [
  ['bottomPickerText', 'region-sheet', columns, () => tap('dialog-barrier')],
  ['fullPageText', 'region-full-page', columns, () => tap('region-cancel')],
  ['citySelectorText', 'region-city-list', cityList, leaveCityList],
] as const;

async function openPage() {
  await renderAddressPages({ '/ChineseCityPicker': ChineseCityPickerPage });
  await openFromHome((nav) => nav.push('/ChineseCityPicker'));
}

test.each(FORMS)('the %s row: a choice shows as 省/市/区 names', async (form, picker, choose) => {
  await openPage();
  expect(screen.getByText('城市三级联动选择器')).toBeTruthy();
  // A function, so the row is looked up afresh before and after the choice.
  const text = () => screen.getByTestId(`city-picker-${form}-text`);
  expect(text()).toHaveTextContent('省/市/区');
  await tap(`city-picker-${form}`);
  expect(screen.getByTestId(picker)).toBeTruthy();
  await choose();
  expect(openDialogCount()).toBe(0);
  expect(text()).toHaveTextContent('浙江省/杭州市/西湖区');
  // The other rows keep their own texts.
  for (const [other] of FORMS) {
    if (other !== form) expect(screen.getByTestId(`city-picker-${other}-text`)).toHaveTextContent('省/市/区');
  }
});

// The province tap moves the picker's own position first, so the unchanged placeholder shows that
// an unconfirmed move does not reach the page.
test.each(FORMS)('the %s row: leaving the picker changes nothing', async (form, _picker, _choose, leave) => {
  await openPage();
  await tap(`city-picker-${form}`);
  await tap('region-province-浙江省');
  await leave();
  expect(openDialogCount()).toBe(0);
  expect(screen.getByTestId(`city-picker-${form}-text`)).toHaveTextContent('省/市/区');
});

test('the bottom sheet writes 取消 and 确定 in black', async () => {
  await openPage();
  await tap('city-picker-bottomPickerText');
  for (const [id, label] of [
    ['region-cancel', '取消'],
    ['region-confirm', '确定'],
  ]) {
    const text = screen.getByText(label);
    expect(screen.getByTestId(id)).toContainElement(text);
    expect(text).toHaveStyle({ color: Colors.black });
  }
});

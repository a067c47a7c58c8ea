/*
 * One browser test takes a member's address book through adding, editing, choosing the default,
 * deleting and a refused save. The member and its first two addresses are created by request, and
 * the app is then opened with the profile that holds the same token. After the steps on the pages,
 * addressBook reads the list back from the backend, so the screen and the stored data are both
 * checked. Each step starts from the book the one before it left, so their order matters.
 */
import type { Page } from '@playwright/test';

import { addAddress, expect, memberProfile, openWithProfile, registerMember, test, tokenOf } from './fixtures';

/** A member of this file's own, holding the same two addresses as the demo member, so no other test changes its book. */
const PHONE = '13700002501';

/** Opens the address book from the mine tab's shortcut. */
async function openAddressBook(page: Page): Promise<void> {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-address').click();
}

interface ApiAddress {
  name: string;
  phoneNumber: string;
  /**
   * 1 marks the default address and 2 any other; the 默认 tag on the cards follows it.
   */
  defaultStatus: number;
  province: string;
  city: string;
  region: string;
  detailAddress: string;
}

/** The member's address book as the sample backend holds it. */
async function addressBook(page: Page, token: string): Promise<ApiAddress[]> {
  const res = await page.request.get('/api/api-member/ums/receiveAddress/getAddressList', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Plain JSON parsing is enough here because no id is read; long ids would lose digits as JS
  // numbers.
  const body = (await res.json()) as { code: number; data: ApiAddress[] };
  // This code sits in the answer's body, apart from the HTTP status, and is checked before the
  // data is used.
  expect(body.code).toBe(200);
  return body.data;
}

function card(page: Page, text: string) {
  // The text may stand anywhere in the card, so it has to be found in one card only; a click on a
  // locator that matches two cards fails.
  return page.locator('[data-testid^="address-card-"]', { hasText: text });
}

test('add an address with the region picker, edit it, make it the default, delete another', async ({
  page,
  errors,
}) => {
  await registerMember(page, PHONE, 'secret1');
  const profile = await memberProfile(page, PHONE, 'secret1');
  const token = tokenOf(profile);
  await addAddress(page.request, token, {
    name: '林晓溪',
    phoneNumber: PHONE,
    province: '浙江省',
    city: '杭州市',
    region: '西湖区',
    detailAddress: '文三路 90 号 3 幢 501',
    defaultStatus: 1,
  });
  await addAddress(page.request, token, {
    name: '林父',
    phoneNumber: '13912345678',
    province: '北京市',
    city: '北京市',
    region: '朝阳区',
    detailAddress: '建国路 88 号 SOHO 现代城 2 号楼',
    defaultStatus: 2,
  });
  await openWithProfile(page, profile);
  await openAddressBook(page);
  await expect(page.getByTestId('address-page')).toBeVisible();
  await expect(page.locator('[data-testid^="address-card-"]')).toHaveCount(2);
  await expect(card(page, '林晓溪').getByText('默认')).toBeVisible();

  // Add.
  await page.getByTestId('address-add').click();
  await expect(page.getByTestId('address-form')).toBeVisible();
  await expect(page.getByTestId('address-region-text')).toHaveText('点击选择所在地区');
  await page.getByTestId('address-name').fill('王小明');
  // Without the letter this is 137000000012, twelve digits, and the cut to 11 gives 13700000001.
  // Cutting before cleaning would leave only ten digits.
  await page.getByTestId('address-phone').fill('1370000000a12');
  await expect(page.getByTestId('address-phone')).toHaveValue('13700000001');
  await page.getByTestId('address-detail').fill('古墩路 1 号');
  await page.getByTestId('address-region').click();
  await expect(page.getByTestId('region-sheet')).toBeVisible();
  // The picker goes from province to city to district, each choice offering the entries of the
  // next level.
  await page.getByTestId('region-province-浙江省').click();
  await page.getByTestId('region-city-杭州市').click();
  await page.getByTestId('region-district-西湖区').click();
  await page.getByTestId('region-confirm').click();
  await expect(page.getByTestId('region-sheet')).toHaveCount(0);
  await expect(page.getByTestId('address-region-text')).toHaveText('浙江省杭州市西湖区');
  await page.getByTestId('address-save').click();
  await expect(card(page, '王小明')).toContainText('浙江省杭州市西湖区古墩路 1 号');
  // The default switch was left alone, so the new address is stored with status 2.
  expect((await addressBook(page, token)).find((a) => a.name === '王小明')).toMatchObject({
    phoneNumber: '13700000001',
    defaultStatus: 2,
    province: '浙江省',
    city: '杭州市',
    region: '西湖区',
    detailAddress: '古墩路 1 号',
  });

  // Edit it and make it the default.
  await card(page, '王小明').locator('[data-testid^="address-edit-"]').click();
  // Waiting for the old name makes sure the form holds this address before its fields are changed.
  await expect(page.getByTestId('address-name')).toHaveValue('王小明');
  await expect(page.getByTestId('address-region-text')).toHaveText('浙江省杭州市西湖区');
  await page.getByTestId('address-detail').fill('古墩路 2 号 5 楼');
  await page.getByTestId('address-default').click();
  await page.getByTestId('address-save').click();
  await expect(card(page, '王小明').getByText('默认')).toBeVisible();
  // A book has one default: making 王小明 the default moves 林晓溪 from 1 to 2 without that address
  // being edited.
  await expect(card(page, '林晓溪').getByText('默认')).toHaveCount(0);
  const edited = await addressBook(page, token);
  // The whole list is compared in order, which also shows that an edit keeps the address in its
  // place and adds no copy.
  expect(edited.map((a) => [a.name, a.defaultStatus, a.detailAddress])).toEqual([
    ['林晓溪', 2, '文三路 90 号 3 幢 501'],
    ['林父', 2, '建国路 88 号 SOHO 现代城 2 号楼'],
    ['王小明', 1, '古墩路 2 号 5 楼'],
  ]);

  // Delete another one.
  await card(page, '林父').locator('[data-testid^="address-edit-"]').click();
  await expect(page.getByTestId('address-name')).toHaveValue('林父');
  await page.getByTestId('address-delete').click();
  await expect(page.getByText('是否删除收货地址')).toBeVisible();
  await page.getByTestId('address-delete-confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('address-page')).toBeVisible();
  await expect(card(page, '林父')).toHaveCount(0);
  expect((await addressBook(page, token)).map((a) => a.name)).toEqual(['林晓溪', '王小明']);

  // A refused save shows the backend's message and keeps the form.
  await page.getByTestId('address-add').click();
  await page.getByTestId('address-name').fill('空地址');
  await page.getByTestId('address-save').click();
  await expect(page.getByText('请填写手机号')).toBeVisible();
  await expect(page.getByTestId('address-name')).toHaveValue('空地址');
  // The refused address must not have reached the book, so the names are the same as after the
  // deletion.
  expect((await addressBook(page, token)).map((a) => a.name)).toEqual(['林晓溪', '王小明']);
  expect(errors).toEqual([]);
});

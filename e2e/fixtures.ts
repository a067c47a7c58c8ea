import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** Collects what the page logs as an error, so a test can require that nothing went wrong. */
export const test = base.extend<{ errors: string[] }>({
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console.error: ${m.text()} ${m.location().url}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`HTTP ${r.status()} ${r.request().method()} ${r.url()}`);
    });
    await use(errors);
  },
});

export { expect };

/** Calls a sample-backend test hook. */
export async function hook(page: Page, path: string, body?: string): Promise<void> {
  const res = await page.request.post(path, { data: body ?? '' });
  expect(res.ok()).toBe(true);
}

/** How many requests reached one endpoint (path after "/api") since the sample backend started. */
export async function requestCount(page: Page, path: string, method?: 'GET' | 'POST'): Promise<number> {
  const query = `path=${encodeURIComponent(path)}${method === undefined ? '' : `&method=${method}`}`;
  const res = await page.request.get(`/__test/requests?${query}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { count: number }).count;
}

/**
 * Taps the place where `target` stands now, once and then again after each of `gaps` (ms), as a
 * finger would: the later taps land on whatever is there by then, even once the target is gone.
 */
export async function burstTaps(page: Page, target: Locator, gaps: readonly number[]): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the target of the taps is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  for (const gap of gaps) {
    await page.waitForTimeout(gap);
    await page.mouse.click(x, y);
  }
}

/** The login token held in a profile text. */
export function tokenOf(profile: string): string {
  const token = /"token":"([^"]+)"/.exec(profile)?.[1];
  if (token === undefined) throw new Error('the profile holds no token');
  return token;
}

const CLIENT_CREDENTIAL = 'ZGVtbzpkZW1v';

/**
 * Logs a demo member in through the sample backend's own token and member endpoints and returns
 * the profile text the app keeps, with consent already given.
 */
export async function memberProfile(page: Page, phone = '13800000000', password = '123456'): Promise<string> {
  const tokenRes = await page.request.post('/api/api-auth/oauth/member/token', {
    headers: { Authorization: `Basic ${CLIENT_CREDENTIAL}`, 'content-type': 'application/json; charset=utf-8' },
    data: JSON.stringify({
      username: phone,
      password: Buffer.from(password, 'utf8').toString('base64'),
      registSource: '2',
    }),
  });
  const token = ((await tokenRes.json()) as { data: { access_token: string } }).data.access_token;
  const userRes = await page.request.get('/api/api-member/ums/umsMemberOperation/selMemberInforma', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const userText = await userRes.text();
  // Keep the member record exactly as sent (its ids do not fit a JS number).
  const user = /"data":(\{.*\})\}$/s.exec(userText)?.[1];
  if (!user) throw new Error(`no member record in ${userText.slice(0, 80)}`);
  return (
    `{"tokenInfo":null,"user":${user},"lastLoginId":null,"theme":null,"locale":null,` +
    `"token":${JSON.stringify(token)},"storeId":null,"storeName":null,"uuid":null,"clientId":null,` +
    `"yinsi":null,"qidonyinsi":true,"manufacturer":null,"packedObject":null}`
  );
}

/** The demo SMS code the sample backend accepts. */
export const DEMO_CODE = '123456';

/** Registers a new member through the sample backend's registration endpoint. */
export async function registerMember(page: Page, phone: string, password: string): Promise<void> {
  const res = await page.request.post('/api/api-auth/oauth/user/reg/token', {
    headers: { Authorization: `Basic ${CLIENT_CREDENTIAL}`, 'content-type': 'application/json; charset=utf-8' },
    data: JSON.stringify({
      phone,
      code: DEMO_CODE,
      password: Buffer.from(password, 'utf8').toString('base64'),
      registSource: 2,
      invitationCode: 'LXG888',
    }),
  });
  expect(await res.json()).toMatchObject({ code: 200 });
}

/**
 * A member of the test's own, registered on the spot with one default address, so that what one test puts in a cart or an
 * order list never reaches another: the profile text the app keeps for that member.
 */
export async function freshMemberProfile(page: Page, phone: string): Promise<string> {
  await registerMember(page, phone, 'secret1');
  const profile = await memberProfile(page, phone, 'secret1');
  const token = /"token":"([^"]+)"/.exec(profile)?.[1];
  if (token === undefined) throw new Error('no token in the profile');
  // A default delivery address, as every demo member has one.
  const res = await page.request.post('/api/api-member/ums/receiveAddress/addOrEditAddress', {
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
    data: JSON.stringify({
      city: '杭州市',
      defaultStatus: 1,
      detailAddress: '文一西路 100 号',
      id: 0,
      name: '测试收货人',
      phoneNumber: phone,
      province: '浙江省',
      region: '余杭区',
    }),
  });
  expect(await res.json()).toMatchObject({ code: 200 });
  return profile;
}

/** A profile that has only given consent. */
export const CONSENTED_PROFILE =
  '{"tokenInfo":null,"user":null,"lastLoginId":null,"theme":null,"locale":null,"token":null,"storeId":null,' +
  '"storeName":null,"uuid":null,"clientId":null,"yinsi":null,"qidonyinsi":true,"manufacturer":null,"packedObject":null}';

/** Opens the app with a stored profile and waits for the tab frame. */
export async function openWithProfile(page: Page, profile: string): Promise<void> {
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('profile-seeded')) {
      localStorage.setItem('luxigou.protected.profile', text);
      sessionStorage.setItem('profile-seeded', '1');
    }
  }, profile);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
}

import { test as base, expect, type Page } from '@playwright/test';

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

/*
 * Checks that loading the later pages runs only the product page's module, and that every entry
 * gives a component when read.
 */
import type { ComponentType } from 'react';

type LaterPages = typeof import('./later_pages');

// The phone's web view needs its native module, which tests do not have.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

test("the file's arrival runs only the product page; another page's module runs at its first reading", () => {
  const ran: string[] = [];
  function Product() {
    return null;
  }
  function Login() {
    return null;
  }
  // A separate module registry, so `later_pages` runs anew here and meets the two mocked pages.
  jest.isolateModules(() => {
    jest.doMock('./public/product_details', () => {
      ran.push('product');
      return { ProductDetails: Product };
    });
    jest.doMock('./user/login/login_page', () => {
      ran.push('login');
      return { LoginPage: Login };
    });
    const { LATER_PAGES } = jest.requireActual<LaterPages>('./later_pages');
    expect(ran).toEqual(['product']);
    expect(LATER_PAGES.LoginPage).toBe(Login);
    // The second reading gets the cached module, so `login` is recorded once.
    expect(LATER_PAGES.LoginPage).toBe(Login);
    expect(LATER_PAGES.ProductDetails).toBe(Product);
    expect(ran).toEqual(['product', 'login']);
  });
});

test('every later page is its module’s page when read', () => {
  const { LATER_PAGES } = jest.requireActual<LaterPages>('./later_pages');
  // Listing the keys does not call the getters; each page's module is first required inside the
  // loop.
  const names = Object.keys(LATER_PAGES) as (keyof typeof LATER_PAGES)[];
  expect(names).toHaveLength(29);
  for (const name of names) {
    const page: ComponentType = LATER_PAGES[name];
    expect([name, typeof page]).toEqual([name, 'function']);
  }
});

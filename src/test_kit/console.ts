/**
 * The navigation library warns, once per test file, that route arguments holding bigints cannot be
 * serialised; which test sees that warning depends on the order the tests run in.
 */
const SERIALIZABLE_CHECK = 'Non-serializable values were found in the navigation state';

/** The calls of a console spy, without the navigation library's once-only serialisation warning. */
export function ownWarnings(spy: jest.SpyInstance): unknown[][] {
  return spy.mock.calls.filter((c: unknown[]) => !String(c[0]).startsWith(SERIALIZABLE_CHECK));
}

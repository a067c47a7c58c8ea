/*
 * Checks that drawing the product page before it is opened costs no requests. The page is queued
 * for warming up, then really opened, and the requests recorded over both steps are counted
 * together, so one sent by the early drawing would show up as an extra entry.
 */
import { screen } from '@testing-library/react-native';

import { COMMENTS, DETAILS, fullProduct, openProduct, productPageHooks, sent } from '../../../test_kit/product';
import { warmUpPages, warmUpWhenIdle } from '../../warm_up';
import { ProductDetails } from '../product_details';

// The browser's page stack, which draws the pages handed over to be drawn ahead.
jest.mock('../../page_stack', () => jest.requireActual<typeof import('../../page_stack')>('../../page_stack.web'));

productPageHooks();

test('the product page drawn ahead of its opening sends nothing, and its opening then sends each request once', async () => {
  const drawn = jest.spyOn(warmUpPages, 'drawn');
  warmUpWhenIdle(ProductDetails);
  await openProduct(fullProduct);
  expect(drawn).toHaveBeenCalledWith([ProductDetails]);
  await screen.findByText('香港直邮面霜');
  expect(sent(DETAILS).map((r) => (r.body.kind === 'text' ? r.body.text : ''))).toEqual(['{"id":7}']);
  // One is expected because a second comments request follows only an answer with an empty list.
  expect(sent(COMMENTS)).toHaveLength(1);
  expect(console.warn).not.toHaveBeenCalledWith(expect.stringContaining('/ProductDetails opened without'));
});

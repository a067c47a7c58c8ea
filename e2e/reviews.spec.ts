/*
 * Follows one review from a received order through the review form to the two places that show it:
 * the member's own reviews and the product's reviews. The test takes the first product on the home
 * page and has an order for it made and received through a fixture, so that it can return to the
 * same product at the end. The text typed into the form identifies the review throughout. Since
 * the form is sent anonymously, both lists must show the anonymous name.
 */
import type { Page } from '@playwright/test';

import { expect, freshMemberProfile, openWithProfile, receivedOrder, test } from './fixtures';

const PHONE = '13700008809';

/** A one-pixel PNG, one per colour, so the two uploads are two different pictures. */
function png(rgb: string): Buffer {
  const pixels: Record<string, string> = {
    red: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    green: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgWMAAAAFEAKH5ZOq+AAAAAElFTkSuQmCC',
  };
  return Buffer.from(pixels[rgb], 'base64');
}

/** Adds a photo to the first review through the gallery, choosing `file` in the browser's file chooser. */
async function addPhoto(page: Page, name: string, file: Buffer) {
  await page.getByTestId('review-0-add-photo').click();
  // The wait starts before the click and is awaited after it. Awaiting it here would block, since
  // the click is what opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: file });
}

test('a received order is reviewed with stars, text, two photos and anonymously, then read among my reviews and on the product', async ({
  page,
  errors,
}) => {
  const profile = await freshMemberProfile(page, PHONE);
  const token = /"token":"([^"]+)"/.exec(profile)?.[1];
  if (token === undefined) throw new Error('no token in the profile');
  await openWithProfile(page, profile);

  // The product reviewed is the first one of the home page, where the test reads its reviews at the end.
  const firstGoods = page.locator('[data-testid^="home-goods-"]').first();
  await expect(firstGoods).toBeVisible();
  // Cuts the prefix off the test id, so "home-goods-123" gives "123". The visibility check above
  // makes sure the element is there to read.
  const productId = ((await firstGoods.getAttribute('data-testid')) ?? '').slice('home-goods-'.length);
  const orderId = await receivedOrder(page, token, productId);

  await page.getByTestId('tab-4').click();
  await page.getByTestId('mine-dai-ping-jia').click();
  const orders = page.getByTestId('my-order-page');
  await orders.getByTestId(`order-actions-${orderId}-review`).click();

  const review = page.getByTestId('release-comment-page');
  await expect(review.getByTestId('review-0')).toBeVisible();
  await review.getByTestId('review-0-stars').getByTestId('rating-star-5').click();
  await review.getByTestId('review-0-note').fill('茶香清新，回甘明显');
  await addPhoto(page, 'red.png', png('red'));
  // Waits for the first picture to arrive before adding the second, which keeps their positions 0
  // and 1 certain.
  await expect(review.getByTestId('review-0-photo-0')).toBeVisible();
  await addPhoto(page, 'green.png', png('green'));
  await expect(review.getByTestId('review-0-photo-1')).toBeVisible();
  await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
  await review.getByTestId('review-0-anonymous').click();
  await expect(review.getByTestId('review-0-anonymous')).toHaveAttribute('aria-checked', 'true');
  await review.getByTestId('release-comment-submit').click();
  await expect(page.getByText('感谢您的评论')).toBeVisible();
  await expect(review).toHaveCount(0);
  // Back on the order list: the order no longer awaits a review.
  await orders.getByTestId('my-order-tab-4').click();
  // A list that is still loading may hold no cards, so without this wait the next check could pass
  // before the answer arrives.
  await expect(orders.getByTestId('my-order-loading')).toHaveCount(0);
  await expect(orders.getByTestId(`order-card-${orderId}`)).toHaveCount(0);

  await orders.getByTestId('my-order-back').click();
  await page.getByTestId('mine-comment').click();
  const mine = page.getByTestId('comment-page');
  await expect(mine.getByTestId('comment-title')).toHaveText('我的评论');
  await expect(mine.getByTestId('comment-note-0')).toHaveText('茶香清新，回甘明显');
  await expect(mine.getByTestId('comment-card-0')).toContainText('匿名用户');
  await expect(mine.getByTestId('comment-pictures-0').locator('img')).toHaveCount(2);
  // No second card may exist, which holds because this member is new and has sent a single review.
  await expect(mine.getByTestId('comment-card-1')).toHaveCount(0);
  await mine.getByTestId('comment-back').click();

  await page.getByTestId('tab-0').click();
  await firstGoods.click();
  await expect(page.getByTestId('review-row').first()).toContainText('茶香清新，回甘明显');
  await page.getByTestId('comments-all').click();
  // The same test id serves both comment pages, so the title check below tells the product's list
  // from the member's own.
  const all = page.getByTestId('comment-page');
  await expect(all.getByTestId('comment-title')).toHaveText('全部评论');
  await expect(all.getByTestId('comment-note-0')).toHaveText('茶香清新，回甘明显');
  await expect(all.getByTestId('comment-card-0')).toContainText('匿名用户');
  expect(errors).toEqual([]);
});

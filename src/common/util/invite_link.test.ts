/*
 * Checks that an invitation code becomes a registration link, or null when there is nothing to
 * share, and that the link is then wrapped in the share text.
 */
import { inviteLink, inviteShareText } from './invite_link';

const PAGE = 'https://m.shop.example/pages/public/register';

describe('invitation link', () => {
  // Unencoded, & would end the code value and # would start a fragment; here they become %26 and
  // %23.
  test.each([
    ['a plain code follows code= unchanged', 'LX8812', `${PAGE}?code=LX8812`],
    ['a code that would break the query is encoded', 'a&b=c d#', `${PAGE}?code=a%26b%3Dc%20d%23`],
    ['no code: nothing to share', null, null],
    ['an empty code: nothing to share', '', null],
    ['no member: nothing to share', undefined, null],
  ])('%s', (_case, code, link) => {
    expect(inviteLink(PAGE, code)).toBe(link);
  });

  test('the share text: title in brackets, a line break, a blank, then the link between pointers', () => {
    expect(inviteShareText(`${PAGE}?code=LX8812`)).toBe(`【鹿溪购~ 正版港货、香港直邮】\n 👉${PAGE}?code=LX8812👈`);
  });
});

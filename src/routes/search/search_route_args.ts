/** The argument of "/SearchItemPage": {"index": "0", "word": the search text}. */
export type SearchRouteArgs = Readonly<Record<string, string>>;

/** The argument that opens the results of `word` (an empty text stays empty). */
export function searchRouteArgs(word: string): SearchRouteArgs {
  return { index: '0', word };
}

/** The search text the results page is opened for; none reads as the empty text. */
export function searchWordOf(arg: SearchRouteArgs | undefined): string {
  return arg?.word ?? '';
}

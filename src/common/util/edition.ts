/**
 * Version comparison shared by the launch page and the settings page's update check.
 *
 * `edition(installed, newest)` is true when the installed version is older than the newest one.
 * The first three dot-separated pieces are compared as decimal integers, left to right, and the
 * comparison stops at the first position whose numbers differ; later pieces are ignored.
 *
 * It gives `null` (no result, the caller decides) when a piece that the comparison reaches is
 * missing or is not a decimal integer, or when either text is empty or absent.
 */
export type EditionResult = boolean | null;

const COMPARED_PIECES = 3;
const DECIMAL = /^[0-9]+$/;

function piece(pieces: readonly string[], index: number): bigint | null {
  const p = pieces[index];
  if (p === undefined || !DECIMAL.test(p)) return null;
  // bigint: a long run of digits still compares exactly.
  return BigInt(p);
}

export function edition(installed: string | null | undefined, newest: string | null | undefined): EditionResult {
  if (installed == null || newest == null || installed === '' || newest === '') return null;
  const local = installed.split('.');
  const remote = newest.split('.');
  for (let i = 0; i < COMPARED_PIECES; i++) {
    const a = piece(local, i);
    const b = piece(remote, i);
    if (a === null || b === null) return null;
    if (a < b) return true;
    if (a > b) return false;
  }
  return false;
}

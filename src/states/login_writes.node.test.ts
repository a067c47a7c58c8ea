/*
 * Lints one small snippet that sets a token to null under four file paths, to show that the
 * project's ESLint rules refuse the write in ordinary source but accept it in the session module
 * and in tests.
 */
import { ESLint, type Linter } from 'eslint';

describe('lint keeps the login token in the session module', () => {
  const root = `${__dirname}/../..`;
  // The project's own configuration, handed over as it is (Jest cannot load it the way the CLI does).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(`${root}/eslint.config.js`) as Linter.Config[];
  // `overrideConfigFile: true` stops ESLint from looking up a config file, so the rules come from
  // `config`.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const problems = async (filePath: string, code: string) =>
    (await eslint.lintText(code, { filePath }))[0].messages.map((m) => m.ruleId);

  test.each([
    ['a page', 'src/routes/user/some_page.tsx', true],
    ['the backend client', 'src/common/net/some_api.ts', true],
    ['the session module', 'src/states/session.ts', false],
    ['a test arranging a profile', 'src/routes/user/some_page.test.tsx', false],
  ])('a write to the token in %s (%s) is refused: %p', async (_where, filePath, refused) => {
    const found = await problems(
      filePath,
      'export function out(m: { token: string | null }) {\n  m.token = null;\n}\n',
    );
    expect(found.includes('no-restricted-syntax')).toBe(refused);
  });
});

import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../metro.config.js') as {
  resolver: { resolveRequest(context: unknown, moduleName: string, platform: string | null): { filePath: string } };
};

const ROOT = path.resolve(__dirname, '../..');
const RNW = path.join(ROOT, 'node_modules/react-native-web/dist');
const APP_FILE = path.join(ROOT, 'src/widgets/some_widget.tsx');

/** What Metro's own resolution gives each name the cases import. */
const RESOLVED: Record<string, string> = {
  'react-native-web/dist/exports/View': `${RNW}/exports/View/index.js`,
  'react-native-web/dist/exports/View/index.js': `${RNW}/exports/View/index.js`,
  'react-native-web/dist/exports/Text': `${RNW}/exports/Text/index.js`,
  'react-native-web/dist/exports/Text/index.js': `${RNW}/exports/Text/index.js`,
  '../View': `${RNW}/exports/View/index.js`,
  '../../exports/View': `${RNW}/cjs/exports/View/index.js`,
  'react-native-web/dist/exports/Image': `${RNW}/exports/Image/index.js`,
  '../VirtualizedList': `${RNW}/vendor/react-native/VirtualizedList/index.js`,
  '../../vendor/react-native/VirtualizedList': `${RNW}/cjs/vendor/react-native/VirtualizedList/index.js`,
  'react-native-web/dist/vendor/react-native/VirtualizedList/index.js': `${RNW}/vendor/react-native/VirtualizedList/index.js`,
  '../VirtualizedSectionList': `${RNW}/vendor/react-native/VirtualizedSectionList/index.js`,
};

/**
 * Asks the config as Metro would for `moduleName` imported by the file `from`; the platform is the
 * browser unless a case names a phone.
 */
function resolve(moduleName: string, from: string, platform: string | null = 'web'): string {
  const context = {
    originModulePath: from,
    // Plays Metro's own resolver, ignoring the importer and the platform. A name missing from
    // `RESOLVED` gets an undefined path, so a new case needs its entry there.
    resolveRequest: (_: unknown, name: string) => ({ type: 'sourceFile', filePath: RESOLVED[name] }),
  };
  // Relative to the root, the expected paths hold wherever the project is checked out.
  return path.relative(ROOT, config.resolver.resolveRequest(context, moduleName, platform).filePath);
}

describe("the browser build's View and Text", () => {
  test.each([
    ["the app's View", 'react-native-web/dist/exports/View', APP_FILE, 'src/platform/dom_view.tsx'],
    ["the app's Text", 'react-native-web/dist/exports/Text', APP_FILE, 'src/platform/dom_text.tsx'],
    ["the library's own use", '../View', `${RNW}/exports/ScrollView/index.js`, 'src/platform/dom_view.tsx'],
    ["the library's CommonJS copy", '../../exports/View', `${RNW}/cjs/modules/x/index.js`, 'src/platform/dom_view.tsx'],
    // Metro keeps one resolution of a package path for every file of the app: the importer cannot matter.
    [
      'the plain name, even from the stand-ins',
      'react-native-web/dist/exports/View',
      path.join(ROOT, 'src/platform/dom_elements.tsx'),
      'src/platform/dom_view.tsx',
    ],
    [
      'the stand-ins reaching the library’s own',
      'react-native-web/dist/exports/View/index.js',
      path.join(ROOT, 'src/platform/dom_elements.tsx'),
      'node_modules/react-native-web/dist/exports/View/index.js',
    ],
    [
      'any other element',
      'react-native-web/dist/exports/Image',
      APP_FILE,
      'node_modules/react-native-web/dist/exports/Image/index.js',
    ],
  ])('%s resolves as it should', (_, name, from, expected) => {
    expect(resolve(name, from)).toBe(expected);
  });

  // The same import as the first case above; only the platform differs.
  test('the phones keep the library’s', () => {
    expect(resolve('react-native-web/dist/exports/View', APP_FILE, 'ios')).toBe(
      'node_modules/react-native-web/dist/exports/View/index.js',
    );
  });
});

describe("the browser build's virtualised list", () => {
  const LIST = path.join(ROOT, 'src/platform/web_virtualized_list.ts');
  // The relative names mean something only together with their importer, so each is paired with a
  // library file that sits at the right depth. `VirtualizedSectionList` guards against a match on
  // part of a name.
  test.each([
    [
      "FlatList's",
      '../VirtualizedList',
      `${RNW}/vendor/react-native/FlatList/index.js`,
      'src/platform/web_virtualized_list.ts',
    ],
    [
      'the CommonJS copy’s',
      '../../vendor/react-native/VirtualizedList',
      `${RNW}/cjs/exports/VirtualizedList/index.js`,
      'src/platform/web_virtualized_list.ts',
    ],
    [
      'the stand-in reaching the library’s own',
      'react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
      LIST,
      'node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
    ],
    [
      'a neighbour with a like name',
      '../VirtualizedSectionList',
      `${RNW}/vendor/react-native/SectionList/index.js`,
      'node_modules/react-native-web/dist/vendor/react-native/VirtualizedSectionList/index.js',
    ],
  ])('%s resolves as it should', (_, name, from, expected) => {
    expect(resolve(name, from)).toBe(expected);
  });

  // FlatList's import from the first case, now for a phone, stays with the library.
  test('the phones keep the library’s', () => {
    expect(resolve('../VirtualizedList', `${RNW}/vendor/react-native/FlatList/index.js`, 'android')).toBe(
      'node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
    );
  });
});

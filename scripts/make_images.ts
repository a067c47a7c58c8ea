/**
 * Writes the app's pictures: the SVG icons into assets/images/ together with the TypeScript module
 * that carries the same markup for the icon views (src/common/styles/svg_markup.ts), and the PNG
 * pictures, rendered from their SVG scenes in headless Chromium (Debian's `chromium`, or
 * CHROMIUM_PATH; fonts from `fonts-noto-cjk`).
 *
 *   npx tsx scripts/make_images.ts            everything
 *   npx tsx scripts/make_images.ts --svg-only the icons and their module, no browser needed
 *
 * Not part of the build: the written files are committed.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { ICON_FILES } from './images/icons';
import { PICTURES } from './images/pictures';

const root = resolve(__dirname, '..');
const imagesDir = join(root, 'assets', 'images');
const markupModule = join(root, 'src', 'common', 'styles', 'svg_markup.ts');

function writeIcons(): void {
  mkdirSync(imagesDir, { recursive: true });
  const names = Object.keys(ICON_FILES).sort();
  for (const name of names) writeFileSync(join(imagesDir, name), ICON_FILES[name]);
  const rows = names.map(
    (name) => `  ${JSON.stringify(`assets/images/${name}`)}: ${JSON.stringify(ICON_FILES[name])},`,
  );
  const text =
    '// Written by scripts/make_images.ts from the same drawings as the files under assets/images/; do not edit.\n' +
    '\n' +
    '/** Asset path → the SVG markup of that file. */\n' +
    'export const SVG_MARKUP = {\n' +
    `${rows.join('\n')}\n` +
    '} as const;\n' +
    '\n' +
    'export type SvgAssetPath = keyof typeof SVG_MARKUP;\n';
  writeFileSync(markupModule, text);
  // In the house style, so a regeneration shows only real changes.
  execFileSync('npx', ['prettier', '--single-quote', '--print-width', '130', '--write', markupModule], {
    cwd: root,
    stdio: 'ignore',
  });
  console.log(`${names.length} icons written`);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function writePictures(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const pic of PICTURES) {
      await page.setViewportSize({ width: pic.width, height: pic.height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${pic.svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({
        path: join(imagesDir, pic.file),
        omitBackground: pic.transparent,
        clip: { x: 0, y: 0, width: pic.width, height: pic.height },
      });
      console.log(`${pic.file} ${pic.width}x${pic.height}`);
    }
  } finally {
    await browser.close();
  }
}

async function run(): Promise<void> {
  writeIcons();
  if (!process.argv.includes('--svg-only')) await writePictures();
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

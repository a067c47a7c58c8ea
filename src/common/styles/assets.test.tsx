/*
 * Checks the picture registry and the icon set against the files that are really on disk. The
 * folder is listed once when the module loads, and that sorted list is what the registry, the
 * names used by pages and the SVG markup are compared with. The icon tests replace Dimensions.get
 * with a window held in a local variable, so they can change its size between two reads. Icons are
 * kept from their first read on, so a test that checks sizing must be the first here to read its
 * icon.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

import { ASSET_PATHS, isAssetPath } from './assets';
import { SVG_MARKUP } from './svg_markup';
import { ICON_TABLE, VYKIcons, type IconName } from './vyk_icons';

/**
 * Three levels up from src/common/styles is the project root, which holds assets/.
 */
const imagesDir = join(__dirname, '..', '..', '..', 'assets', 'images');
/**
 * Sorted because the comparisons below depend on order; adding the same prefix to every name later
 * does not disturb it.
 */
const onDisk = readdirSync(imagesDir).sort();

test('every picture under assets/images/ is registered, and nothing else', () => {
  expect([...ASSET_PATHS].sort()).toEqual(onDisk.map((f) => `assets/images/${f}`));
  expect(isAssetPath('assets/images/jumpLogin.png')).toBe(true);
  expect(isAssetPath('assets/images/none.png')).toBe(false);
  // A name inherited from Object.prototype must not pass for a picture; a check with the in
  // operator would accept it.
  expect(isAssetPath('toString')).toBe(false);
});

test('the pictures that pages name are there', () => {
  for (const name of [
    'launch.png',
    'jumpLogin.png',
    'gengxin.png',
    'youhuiquan.png',
    'youhuijuan_weishiyon.png',
    '+.svg',
    '-.svg',
  ]) {
    expect(onDisk).toContain(name);
  }
});

test('the icon views draw exactly the markup of the SVG files', () => {
  const svgFiles = onDisk.filter((f) => f.endsWith('.svg'));
  expect(Object.keys(SVG_MARKUP).sort()).toEqual(svgFiles.map((f) => `assets/images/${f}`));
  for (const [path, markup] of Object.entries(SVG_MARKUP)) {
    // Compared character by character, including the newline that ends each file, so a drawing
    // changed on one side only fails here.
    expect(markup).toBe(readFileSync(join(imagesDir, path.replace('assets/images/', '')), 'utf8'));
  }
});

test('49 icons over 48 files: receive_address.svg serves two sizes', () => {
  const rows = Object.entries(ICON_TABLE);
  expect(rows).toHaveLength(49);
  expect(rows.filter(([, r]) => r.size !== null)).toHaveLength(29);
  // 49 rows give 48 distinct files because receive_address.svg is named by two rows, at 30 and at
  // 22.
  expect(new Set(rows.map(([, r]) => r.asset)).size).toBe(48);
  expect(ICON_TABLE.settingAddressList).toEqual({ asset: 'assets/images/receive_address.svg', size: [30, 30] });
  expect(ICON_TABLE.receiveAddress).toEqual({ asset: 'assets/images/receive_address.svg', size: [22, 22] });
});

describe('VYKIcons', () => {
  let size: ScaledSize;
  beforeEach(() => {
    size = { width: 720, height: 1280, scale: 2, fontScale: 1 };
    // The mock reads the variable at call time, so assigning a new size is enough to resize the
    // window.
    jest.spyOn(Dimensions, 'get').mockImplementation(() => size);
  });

  function svgProps(name: IconName) {
    return screen.getByTestId(`icon-${name}`).props as {
      width: unknown;
      height: unknown;
      align: string;
      meetOrSlice: number;
    };
  }

  test('an icon is made once, sized at its first read, and covers its box', () => {
    // Each test reads its icons for the first time in this file.
    const Previous = VYKIcons.previous;
    // Half the width: had the icon been sized again after this, it would measure 9 by 16 instead
    // of 18 by 32.
    size = { ...size, width: 360, height: 640 };
    expect(VYKIcons.previous).toBe(Previous);
    const Search = VYKIcons.search;

    render(
      <>
        <Previous />
        <Search />
      </>,
    );
    // Sized when first read, on the 720-wide window: twice the design size.
    expect(svgProps('previous')).toMatchObject({ width: 18, height: 32, align: 'xMidYMid', meetOrSlice: 1 });
    // No size of its own: the parent's box.
    expect(svgProps('search')).toMatchObject({ width: '100%', height: '100%' });
  });

  test('a caller may give a size', () => {
    const Lajitong = VYKIcons.lajitong;
    render(<Lajitong width={25} height={23} />);
    expect(svgProps('lajitong')).toMatchObject({ width: 25, height: 23 });
  });
});

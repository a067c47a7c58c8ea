/*
 * Tests the browser picture from source to screen: the address read from each form of source, the
 * `img` drawn with it, and prefetching. Rendered output is searched for the `img` element itself.
 * Prefetching runs against a fake global `Image` whose handlers the test fires by hand, so the
 * test decides the order of loads and failures.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Picture, sourceUri } from './picture.web';

type Img = { props: { src: string; loading: string; style: { objectFit: string } } };

/**
 * The `img` carries no testID, so it is found by element type; the query throws unless exactly one
 * is drawn.
 */
function img(): Img {
  return screen.UNSAFE_getByType('img' as never) as unknown as Img;
}

describe('the browser picture', () => {
  test.each([
    ['a web address as a source', { uri: 'http://127.0.0.1/img/a.png' }, 'http://127.0.0.1/img/a.png'],
    [
      'a bundled picture',
      { uri: '/assets/assets/images/jumpLogin.png', width: 20, height: 20 },
      '/assets/assets/images/jumpLogin.png',
    ],
    ['a bare address', 'http://x.test/b.png', 'http://x.test/b.png'],
    ['the first of a list', [{ uri: 'http://x.test/1.png' }, { uri: 'http://x.test/2.png' }], 'http://x.test/1.png'],
    ['nothing', null, undefined],
  ])('reads %s', (_, source, uri) => {
    expect(sourceUri(source as Parameters<typeof sourceUri>[0])).toBe(uri);
  });

  test('fills its cropping box with an img fitted as asked, cover by default, loaded near the screen', () => {
    const { rerender } = render(
      <Picture source={{ uri: 'http://x.test/a.png' }} style={{ width: 30, height: 20 }} testID="pic" />,
    );
    expect(screen.getByTestId('pic')).toHaveStyle({ overflow: 'hidden', width: 30, height: 20 });
    expect(img().props).toMatchObject({ src: 'http://x.test/a.png', loading: 'lazy' });
    expect(img().props.style.objectFit).toBe('cover');
    rerender(<Picture source={{ uri: 'http://x.test/a.png' }} contentFit="fill" testID="pic" />);
    expect(img().props.style.objectFit).toBe('fill');
    rerender(<Picture source={null} testID="pic" />);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });

  describe('prefetch', () => {
    // The fakes in order of creation, emptied before each test so that indexes start at 0.
    const made: { src: string; onload: (() => void) | null; onerror: (() => void) | null }[] = [];
    beforeEach(() => {
      made.length = 0;
      (globalThis as { Image?: unknown }).Image = class {
        src = '';
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor() {
          made.push(this);
        }
      };
    });
    afterEach(() => {
      delete (globalThis as { Image?: unknown }).Image;
    });

    test('resolves true once every picture loaded, false at the first that fails', async () => {
      const all = Picture.prefetch(['http://x.test/1.png', 'http://x.test/2.png']);
      expect(made.map((m) => m.src)).toEqual(['http://x.test/1.png', 'http://x.test/2.png']);
      made[1].onload?.();
      let settled = false;
      void all.then(() => (settled = true));
      // One microtask turn lets the `then` above run, had one load of two wrongly resolved the
      // promise.
      await Promise.resolve();
      expect(settled).toBe(false);
      made[0].onload?.();
      await expect(all).resolves.toBe(true);

      const failed = Picture.prefetch(['http://x.test/3.png', 'http://x.test/4.png']);
      // Index 2 is `3.png`, as the first call made 0 and 1; `4.png` never reports, so one failure
      // must settle it.
      made[2].onerror?.();
      await expect(failed).resolves.toBe(false);
    });
  });
});

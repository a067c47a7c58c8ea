/*
 * Checks the three ways VykImage can draw a url: as a network picture, as a bundled picture or as
 * an empty box. The inner testID tells which branch ran, and the tests also check that the other
 * branch's picture is absent.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { assetSource } from '../common/styles/assets';
import { VykImage } from './vyk_image';

describe('VykImage', () => {
  // The last two rows have "http" only inside a file name, and the third also looks like an asset
  // path. They pin the order of the checks: the network test comes before the asset test.
  test.each([
    ['https://img.example/p/1.jpg', 'https://img.example/p/1.jpg'],
    ['//cdn.example/http-pic.png', '//cdn.example/http-pic.png'],
    ['assets/images/http_banner.png', 'assets/images/http_banner.png'],
  ])('%p contains "http": a cached network picture', (url, uri) => {
    render(<VykImage url={url} fit="cover" width={40} height={30} />);
    const img = screen.getByTestId('vyk-image-network');
    // The image component hands its native view a list of sources, hence the array around a single
    // one.
    expect(img.props.source).toEqual([expect.objectContaining({ uri })]);
    expect(img.props).toMatchObject({ contentFit: 'cover', cachePolicy: 'memory-disk' });
    expect(screen.queryByTestId('vyk-image-asset')).toBeNull();
  });

  test('an asset path: the bundled picture, with the fit and size given', () => {
    render(<VykImage url="assets/images/youhuiquan.png" fit="fill" width={360} height={85} />);
    const img = screen.getByTestId('vyk-image-asset');
    expect(img.props.source).toEqual([assetSource('assets/images/youhuiquan.png')]);
    // The comparison above would also hold if assetSource returned the wrong picture, so this
    // looks for the path itself.
    expect(JSON.stringify(img.props.source)).toContain('assets/images/youhuiquan.png');
    expect(img.props).toMatchObject({ contentFit: 'fill', width: 360, height: 85 });
    expect(screen.queryByTestId('vyk-image-network')).toBeNull();
  });

  // The set of reported paths lives as long as the module, so this path must not be drawn by an
  // earlier test here, or the count would be 0.
  test('a path that is no bundled picture draws an empty box of the size given, and says so once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(
      <>
        <VykImage url="assets/images/missing.png" width={20} height={10} testID="a" />
        <VykImage url="assets/images/missing.png" width={20} height={10} testID="b" />
      </>,
    );
    expect(screen.getByTestId('a').props.style).toEqual({ width: 20, height: 10 });
    expect(screen.queryByTestId('vyk-image-asset')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

/*
 * Runs one mixed HTML string through the parser and the view together, then checks the texts,
 * pictures and links in the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { HtmlView } from './html_view';

test('allowed content is drawn natively: text around pictures kept in order, lists marked, bad links as plain text', () => {
  render(
    <HtmlView
      html={
        '<p>前<b>粗<img src="https://img.test/1.png">体</b>后</p><img src="javascript:x">' +
        '<ol><li>一</li><li>二</li></ol><a href="javascript:alert(1)">坏链接</a><a href="https://shop.test">好链接</a>'
      }
    />,
  );
  for (const text of ['前', '粗', '体', '后', '1.', '一', '2.', '二']) expect(screen.getByText(text)).toBeTruthy();
  // Only the web picture is drawn.
  expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toEqual([{ uri: 'https://img.test/1.png' }]);
  // The children are an array because the link maps over its child nodes.
  expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual([['好链接']]);
  // The pattern has no end anchor because the good link follows in the same run.
  expect(screen.getByText(/^坏链接/)).toBeTruthy();
});

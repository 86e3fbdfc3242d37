import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SafeHtml } from './safe_html';

const STYLE = { fontSize: 14 };

describe('SafeHtml', () => {
  it('draws the cleaned HTML and keeps its engine across renders that change nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const view = render(
        <SafeHtml html="<p>Hello <b>there</b></p>" width={300} baseStyle={STYLE} />,
      );
      await act(async () => {});
      for (let i = 0; i < 3; i++) {
        view.rerender(<SafeHtml html="<p>Hello <b>there</b></p>" width={300} baseStyle={STYLE} />);
      }
      await act(async () => {});
      expect(screen.getByText(/there/)).toBeTruthy();
      const costly = warn.mock.calls.filter((call) =>
        /costly tree rerenders/.test(String(call[0])),
      );
      expect(costly).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });
});

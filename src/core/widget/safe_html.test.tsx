/*
 * Checks that HTML is drawn without needless engine rebuilds, and that each kind of link goes to
 * the right opener or to none.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';
import React from 'react';
import { Linking } from 'react-native';

import { openLink, SafeHtml } from './safe_html';

/**
 * Declared once so that every render passes the same object; an inline style would be a new prop
 * each time.
 */
const STYLE = { fontSize: 14 };

describe('SafeHtml', () => {
  it('draws the cleaned HTML and keeps its engine across renders that change nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const view = render(
        <SafeHtml html="<p>Hello <b>there</b></p>" width={300} baseStyle={STYLE} />,
      );
      // Lets pending promises and the updates they cause settle before the rerenders begin.
      await act(async () => {});
      for (let i = 0; i < 3; i++) {
        view.rerender(<SafeHtml html="<p>Hello <b>there</b></p>" width={300} baseStyle={STYLE} />);
      }
      await act(async () => {});
      expect(screen.getByText(/there/)).toBeTruthy();
      // The rendering library warns with these words when its props keep changing identity; other
      // warnings are ignored.
      const costly = warn.mock.calls.filter((call) =>
        /costly tree rerenders/.test(String(call[0])),
      );
      expect(costly).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('openLink', () => {
  it.each([
    ['a web page, outside the app', 'https://example.com/help', 'page'],
    ['a plain http page the same way', 'http://example.com/a', 'page'],
    ['mail, through the launcher', 'mailto:care@example.com', 'launcher'],
    ['a phone number, through the launcher', 'tel:+6561234567', 'launcher'],
    ['a script address, not at all', 'javascript:alert(1)', 'none'],
    ['a data address, not at all', 'data:text/html,<p>x</p>', 'none'],
  ])('opens %s', (_, href, where) => {
    // Both mocks resolve to a promise because `openLink` calls `catch` on the result.
    const page = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const launcher = jest.spyOn(ExpoLinking, 'openURL').mockResolvedValue(true);
    try {
      openLink(href);
      // Comparing the whole call list also catches a link opened twice or by both openers.
      expect(page.mock.calls).toEqual(where === 'page' ? [[href]] : []);
      expect(launcher.mock.calls).toEqual(where === 'launcher' ? [[href]] : []);
    } finally {
      page.mockRestore();
      launcher.mockRestore();
    }
  });
});

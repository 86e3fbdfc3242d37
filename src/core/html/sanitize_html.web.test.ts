/**
 * @jest-environment jsdom
 */
import { sanitizeHtml } from './sanitize_html.web';

describe('sanitizeHtml (browser)', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<p onclick="steal()">hi</p><img src="x" onerror="steal()">', '<p>hi</p>'],
    ['a script link', '<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://example.com"></iframe><b>b</b>', '<b>b</b>'],
  ])('removes %s', (_what, input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it('keeps safe links', () => {
    expect(sanitizeHtml('<a href="https://example.com/help">help</a>')).toBe(
      '<a href="https://example.com/help">help</a>',
    );
  });
});

/**
 * @jest-environment jsdom
 */
import { sanitizeHtml } from './sanitize_html.web';

describe('sanitizeHtml (browser)', () => {
  // The image and the iframe vanish because their tags are not in the allow-list, while "p", "a"
  // and "b" stay and lose just their attributes.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<p onclick="steal()">hi</p><img src="x" onerror="steal()">', '<p>hi</p>'],
    ['a script link', '<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://example.com"></iframe><b>b</b>', '<b>b</b>'],
  ])('removes %s', (_what, input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  // The target passes the "https:" branch of the URL pattern and "href" is the one allowed
  // attribute, so the markup returns unchanged.
  it('keeps safe links', () => {
    expect(sanitizeHtml('<a href="https://example.com/help">help</a>')).toBe(
      '<a href="https://example.com/help">help</a>',
    );
  });

  // The check reads the link from its first character: a safe scheme later in it does not count.
  it.each([
    'javascript:alert(1)//https://example.com',
    ' javascript:alert(1)',
    'data:text/html,https://example.com',
    'xhttps://example.com',
    'vbscript:tel:1',
  ])('drops the link target "%s"', (href) => {
    // These targets and results equal those of the device test; a target accepted by one sanitizer
    // and dropped by the other would break the shared policy.
    expect(sanitizeHtml(`<a href="${href}">x</a>`)).toBe('<a>x</a>');
  });

  // The same rows as in the device test, so both sanitizers must agree on where a style element
  // may stand.
  it.each([
    ['first', '<style>p{color:red}</style><p>a</p>', '<p>a</p>'],
    ['inside a paragraph', '<p>a<style>p{color:red}</style>b</p>', '<p>ab</p>'],
    [
      'in capitals, with attributes',
      '<p>a</p><STYLE type="text/css">x{}</STYLE><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['deep in a list', '<ul><li>a<style>@import url(x)</style></li></ul>', '<ul><li>a</li></ul>'],
    ['last', '<p>a</p><style>p{}</style>', '<p>a</p>'],
  ])('drops a style element %s, with its content', (_where, input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });
});

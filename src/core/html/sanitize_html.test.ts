/*
 * Pins the exact output of the regular-expression sanitizer used on devices. Each table pairs
 * hostile or awkward markup with the string that must remain, so a change to one of the patterns
 * or to their order shows up here. Allowed tags stay without their attributes, except for an
 * accepted link target.
 */
import { sanitizeHtml } from './sanitize_html';

describe('sanitizeHtml (devices)', () => {
  // The encoded link decodes &#x61; to "a" and is then seen as "javascript:". The unclosed script
  // is cut up to the end of the input. In the last row the quoted ">" must not end the tag, or the
  // rest of its attributes would remain as text.
  it.each([
    ['a script with its content', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['event handler attributes', '<p onclick="steal()">hi</p>', '<p>hi</p>'],
    ['an image with an error handler', '<img src=x onerror="steal()">t', 't'],
    ['a script link', '<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['an entity-encoded script link', '<a href="jav&#x61;script:steal()">x</a>', '<a>x</a>'],
    ['a style block', '<style>p{}</style><b>b</b>', '<b>b</b>'],
    ['a comment', '<!-- <script>x</script> -->ok', 'ok'],
    ['an unclosed script', '<p>a</p><script>alert(1)', '<p>a</p>'],
    ['a quoted ">" in an attribute', '<p title="a>b" onclick="x">t</p>', '<p>t</p>'],
  ])('removes %s', (_what, input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  // The bare "&" before "c=2" comes back as "&amp;" because a kept target is escaped for its
  // attribute.
  it('keeps text structure and safe links', () => {
    const html =
      '<h2>Terms</h2><ul><li><strong>One</strong></li></ul><a href="https://example.com/a?b=1&c=2">web</a> <a href="mailto:x@example.com">mail</a>';
    expect(sanitizeHtml(html)).toBe(
      '<h2>Terms</h2><ul><li><strong>One</strong></li></ul><a href="https://example.com/a?b=1&amp;c=2">web</a> <a href="mailto:x@example.com">mail</a>',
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
    // Only the target goes; the "a" tag itself is allowed and stays.
    expect(sanitizeHtml(`<a href="${href}">x</a>`)).toBe('<a>x</a>');
  });

  // Removing just the tags would leave the CSS as visible text, so "a" and "b" must meet as "ab".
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

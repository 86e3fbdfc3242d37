/*
 * Checks cutVisibleHtml at its limit of 105 visible characters, comparing the returned markup as
 * exact text.
 */
import { cutVisibleHtml } from './description_cut';

describe('cutVisibleHtml', () => {
  const text = (n: number) => 'a'.repeat(n);

  it.each([
    ['exactly the limit stays whole', `<p>${text(105)}</p>`, `<p>${text(105)}</p>`, false],
    ['one more is cut with dots', `<p>${text(106)}</p>`, `<p>${text(105)}...</p>`, true],
    [
      'tags do not count and open ones are closed',
      `<p><b>${text(50)}</b><i>${text(60)}</i></p>`,
      `<p><b>${text(50)}</b><i>${text(55)}...</i></p>`,
      true,
    ],
    [
      'an entity counts once and is never split',
      `<p>${text(104)}&amp;&amp;</p>`,
      `<p>${text(104)}&amp;...</p>`,
      true,
    ],
    [
      'short text is left alone',
      '<p>Short <a href="https://x.example">link</a></p>',
      '<p>Short <a href="https://x.example">link</a></p>',
      false,
    ],
  ])('%s', (_name, html, expected, cut) => {
    expect(cutVisibleHtml(html, 105)).toEqual({ html: expected, cut });
  });

  it('never leaves a half tag where the source cut would have fallen inside one', () => {
    // The 100 letters and "more" make 104 visible characters and the space after the link is the
    // 105th, so the dots follow that space. Counted in source characters, position 105 would lie
    // inside the opening link tag.
    const html = `<p>${text(100)}<a href="https://shop.example/a-very-long-address">more</a> and the rest</p>`;
    const { html: out } = cutVisibleHtml(html, 105);
    expect(out).toBe(
      `<p>${text(100)}<a href="https://shop.example/a-very-long-address">more</a> ...</p>`,
    );
  });
});

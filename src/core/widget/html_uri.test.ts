// The HTML renderer's addresses come out of the small stand-in as they do out of URI.js.
import URIjs from 'urijs';

import URI from './html_uri';

const normalize = (uri: typeof URIjs, url: string, base?: string): string =>
  base ? uri(url).absoluteTo(uri(base)).href() : uri(url).href();

describe('the renderer resolves addresses as URI.js does', () => {
  it.each([
    ['https://cdn.example.com/a/b.png?x=1#top', undefined],
    ['//cdn.example.com/b.png', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['/images/c.jpg', undefined],
    ['img/d.jpg', 'https://example.com/news/item/'],
    ['../e.jpg', 'https://example.com/news/item/'],
    ['/f.jpg', 'https://example.com/news/item'],
    ['//cdn.example.com/g.png', 'https://example.com/'],
    ['https://other.example.com/h.png', 'https://example.com/'],
  ])('%s against %s', (url, base) => {
    // The real library supplies the expected value, so no result is written by hand. The cast is
    // needed because the replacement has only `href` and `absoluteTo`.
    expect(normalize(URI as unknown as typeof URIjs, url, base)).toBe(normalize(URIjs, url, base));
  });
});

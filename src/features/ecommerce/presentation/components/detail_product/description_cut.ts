const TOKEN = /<\/?([a-zA-Z][a-zA-Z0-9-]*)[^>]*>|&(?:#\d+|#x[0-9a-fA-F]+|[a-zA-Z]+);|[^<&]|[<&]/g;
const VOID = new Set(['br', 'hr', 'img', 'wbr']);

/**
 * The first `max` visible characters of sanitised HTML, "..." after them when more text
 * follows, with the tags left open closed again. The cut never falls inside a tag or an entity.
 */
export function cutVisibleHtml(html: string, max: number): { html: string; cut: boolean } {
  const open: string[] = [];
  let out = '';
  let count = 0;
  for (const match of html.matchAll(TOKEN)) {
    const token = match[0];
    const tag = match[1]?.toLowerCase();
    if (tag !== undefined) {
      if (count >= max && !token.startsWith('</')) continue;
      if (token.startsWith('</')) {
        const at = open.lastIndexOf(tag);
        if (at >= 0) open.splice(at, 1);
      } else if (!VOID.has(tag) && !token.endsWith('/>')) {
        open.push(tag);
      }
      out += token;
      continue;
    }
    if (count >= max) {
      out += '...';
      for (const name of [...open].reverse()) out += `</${name}>`;
      return { html: out, cut: true };
    }
    out += token;
    count += 1;
  }
  return { html: out, cut: false };
}

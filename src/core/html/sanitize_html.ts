import { ALLOWED_TAGS, SAFE_URL } from './html_policy';

const allowed = new Set<string>(ALLOWED_TAGS);
// Elements dropped together with everything inside them.
const DROP_WITH_CONTENT =
  /<(script|style|iframe|object|embed|noscript|template|svg|math|textarea|select)\b[\s\S]*?(<\/\1\s*>|$)/gi;
// Quoted attribute values may hold ">".
const TAG = /<\/?([a-zA-Z][a-zA-Z0-9-]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const HREF = /\shref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i;

function decodeForCheck(url: string): string {
  // Entity-encoded and blank-padded schemes ("jav&#x61;script:") must not slip through.
  return (
    url
      .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
      .replace(/&#(\d+);?/g, (_, dec: string) => String.fromCharCode(Number(dec)))
      .replace(/&colon;/gi, ':')
      // eslint-disable-next-line no-control-regex
      .replace(/[\s\u0000-\u001f]/g, '')
  );
}

const escapeAttr = (value: string) =>
  value.replace(/&(?!(#\d+|#x[0-9a-f]+|[a-z]+);)/gi, '&amp;').replace(/"/g, '&quot;');

/**
 * A strict allow-list: only the policy's tags survive, with no attributes but a safe link
 * target; scripts, styles and embedded content go with their content; comments go.
 */
export function sanitizeHtml(html: string): string {
  const kept: string[] = [];
  const keep = (tag: string) => `\u0001${kept.push(tag) - 1}\u0002`;
  return (
    html
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0001\u0002]/g, '')
      .replace(/<!--[\s\S]*?(-->|$)/g, '')
      .replace(/<!\[CDATA\[[\s\S]*?(\]\]>|$)/g, '')
      .replace(DROP_WITH_CONTENT, '')
      .replace(TAG, (whole, rawName: string, rest: string) => {
        const name = rawName.toLowerCase();
        if (!allowed.has(name)) return '';
        if (whole.startsWith('</')) return keep(`</${name}>`);
        if (name !== 'a') return keep(`<${name}>`);
        const match = HREF.exec(rest);
        const href = match ? (match[2] ?? match[3] ?? match[4] ?? '') : '';
        return keep(
          href && SAFE_URL.test(decodeForCheck(href)) ? `<a href="${escapeAttr(href)}">` : '<a>',
        );
      })
      // Whatever is left of a tag is text.
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      // eslint-disable-next-line no-control-regex
      .replace(/\u0001(\d+)\u0002/g, (_, i: string) => kept[Number(i)] ?? '')
  );
}

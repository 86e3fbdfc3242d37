/** What a public document may hold: text structure and links, nothing that runs. */
export const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
] as const;

export const ALLOWED_ATTRIBUTES = ['href'] as const;

/** Links may only lead to the web, mail or a phone number. */
export const SAFE_URL = /^(https?:|mailto:|tel:)/i;

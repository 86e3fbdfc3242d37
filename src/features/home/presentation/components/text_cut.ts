/** The first `max` characters and "..." when the text is longer than `max`. */
export function cutAfter(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

/** Article titles: 25 characters or more show their first 25 and "...". */
export function articleTitle(title: string | undefined): string {
  const text = title ?? '';
  return text.length >= 25 ? `${text.slice(0, 25)}...` : text;
}

/** The time label of a booked slot: the first key of its object, or "". */
export function slotLabel(slot: unknown): string {
  if (!slot || typeof slot !== 'object' || Array.isArray(slot)) return '';
  return Object.keys(slot)[0] ?? '';
}

/** Titles of 25 characters or more show their first 25 and "...". */
export function landingArticleTitle(title: string | undefined): string {
  const text = title ?? '';
  return text.length >= 25 ? `${text.slice(0, 25)}...` : text;
}

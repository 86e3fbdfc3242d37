/** The native bundle holds the HTML renderer already: nothing to fetch. */
export function prefetchRenderHtml(): void {}

// The bundler's fetch-only import: the chunk is downloaded and parsed, its modules not run.
declare function __prefetchImport(path: string): void;

/**
 * Fetches the HTML renderer's chunk without running it, for a screen about to show HTML: asked
 * for in the tap, it arrives with the screen's own code instead of after the screen's render.
 */
export function prefetchRenderHtml(): void {
  __prefetchImport('./render_html_view');
}

/**
 * Stands in a page's place while its code is fetched (the fallback of the page's
 * suspense boundary). While it is there the page's layer is not drawn and the
 * page below stays drawn, so opening a page never shows a blank screen.
 */
export function PagePending() {
  return <div data-page-pending="" hidden />;
}

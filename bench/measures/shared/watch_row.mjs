/**
 * Watches, in the page, for the frame that first shows `selector` (a row the list had not
 * loaded): `window.__benchRow` resolves to the time from the last wheel event before it.
 */
export function watchRow({ selector }) {
  const found = () => (document.querySelector(selector)?.getBoundingClientRect().height ?? 0) > 0;
  let from = null;
  const onWheel = (event) => (from = event.timeStamp);
  addEventListener('wheel', onWheel, { capture: true });
  window.__benchRow = new Promise((resolve) => {
    const observer = new MutationObserver(() =>
      requestAnimationFrame(() => {
        if (from === null || !found()) return;
        observer.disconnect();
        removeEventListener('wheel', onWheel, { capture: true });
        resolve(performance.now() - from);
      }),
    );
    observer.observe(document, { subtree: true, childList: true });
  });
}

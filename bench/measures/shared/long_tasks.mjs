/** Longest main-thread task seen from here on, read with `longest()`. */
export async function watchLongTasks(page) {
  await page.addInitScript(() => {
    window.__benchLong = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLong.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return {
    reset: () => page.evaluate(() => (window.__benchLong = [])),
    longest: () => page.evaluate(() => Math.max(0, ...window.__benchLong)),
  };
}

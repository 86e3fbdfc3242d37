// Memory over open/close cycles, shared by the measures.

/**
 * Nodes and listeners, with the pointer moved to the page's corner first: react-native-web keeps
 * a no-op pointer-move listener on a pressable once the pointer has left it, so a cycle that
 * ends resting on a tab that it has never yet left counts one listener fewer than the next.
 * Then a collection: the counter also counts listeners of objects no longer reachable (the move
 * leaves two to four such) until the collector frees them.
 */
export async function domCounters(page, cdp) {
  await page.mouse.move(0, 0);
  await cdp.send('HeapProfiler.collectGarbage');
  const c = await cdp.send('Memory.getDOMCounters');
  return { nodes: c.nodes, listeners: c.jsEventListeners };
}

/**
 * Heap objects, nodes and listeners from `start` (the page as `ready` leaves it), after 1 and
 * after `ctx.cycles` openings and closings.
 */
export async function memoryCycles(ctx, ready, open, close) {
  await ctx.resetBackend();
  const { context, page, cdp } = await ctx.freshPage(ctx.browser, 1);
  try {
    await ready(page);
    const read = async () => ({
      ...(await ctx.usedHeap(page, cdp)),
      ...(await domCounters(page, cdp)),
    });
    const start = await read();
    let first = null;
    for (let i = 1; i <= ctx.cycles; i++) {
      await open(page);
      await close(page);
      if (i === 1) first = await read();
    }
    return { start, first, last: await read() };
  } finally {
    await context.close();
  }
}

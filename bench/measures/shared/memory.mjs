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

/** DOM nodes out of the document that the page's script still reaches, from a heap snapshot. */
export async function detachedNodes(ctx, cdp) {
  const { snapshot, nodes } = await ctx.heapSnapshot(cdp);
  const fields = snapshot.meta.node_fields;
  const at = fields.indexOf('detachedness');
  let count = 0;
  // 2: detached, as the inspector's "Detached elements" counts.
  for (let i = at; at >= 0 && i < nodes.length; i += fields.length) if (nodes[i] === 2) count++;
  return count;
}

/**
 * Nodes and listeners from `start` (the page as `ready` leaves it) to after `ctx.cycles`
 * openings and closings, detached nodes the same, and heap objects after 1 and after them all. The counters are read
 * after the heap, whose reading collects twice: after one collection they still count much
 * that is garbage (a left product detail, some 300 nodes). The detached nodes are counted
 * first: a kept copy of a screen can be held by the engine's own caches, which those two
 * collections may clear for a while.
 */
export async function memoryCycles(ctx, ready, open, close) {
  await ctx.resetBackend();
  const { context, page, cdp } = await ctx.freshPage(ctx.browser, 1);
  const read = async () => ({
    ...(await ctx.usedHeap(page, cdp)),
    ...(await domCounters(page, cdp)),
  });
  try {
    await ready(page);
    await page.mouse.move(0, 0);
    const before = await detachedNodes(ctx, cdp);
    const start = { ...(await read()), detached: before };
    let first = null;
    for (let i = 1; i <= ctx.cycles; i++) {
      await open(page);
      await close(page);
      if (i === 1) first = await read();
    }
    await page.mouse.move(0, 0);
    const detached = await detachedNodes(ctx, cdp);
    return { start, first, last: { ...(await read()), detached } };
  } finally {
    await context.close();
  }
}

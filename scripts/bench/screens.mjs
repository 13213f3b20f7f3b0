/* global window, document, requestAnimationFrame, MutationObserver */
// The benchmark's figures for the screens: long category lists, tap to
// badge, and memory over many product-page visits. Each runs on the built app
// (test mode) against the stand-in shop, in a phone page with the CPU slowed.

/** The long lists, each with its goal for the first rows after the reply. */
const LIST_SIZES = [
  [1000, 200],
  [5000, 150],
];
/** Runs per list size for the first rows; the last one also scrolls the list. */
const LIST_RUNS = 3;
const TAPS = 20;
/** The heap is read after this many product-page visits, and after twice as many. */
const CYCLES = 100;

const ready = (page) => page.waitForFunction(() => document.querySelector('ion-tab-bar') !== null, null, { timeout: 60_000 });

/** A category of `size` products: the shop's own product records, repeated with new ids. */
async function longCategory(shopUrl, apiKey, size) {
  for (let id = 1; id < 60; id++) {
    const r = await fetch(`${shopUrl}/api/products/key/${apiKey}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ category_id: id, filter_name: '', page: 0, limit: 0, sort: '', order: '', moduleproduct: '', customer_id: 0 }),
    });
    const body = await r.json();
    const list = Array.isArray(body.response) ? body.response : body.response?.products;
    if (Array.isArray(list) && list.length > 0) {
      const many = Array.from({ length: size }, (_, i) => ({
        ...list[i % list.length],
        product_id: String(100000 + i),
        name: `${list[i % list.length].name} ${i + 1}`,
      }));
      const text = JSON.stringify(Array.isArray(body.response) ? { ...body, response: many } : { ...body, response: { ...body.response, products: many } });
      return { reply: text, first: many[0].name };
    }
  }
  throw new Error('no category with products in the demo data');
}

/** One opening of the long category: its first rows, and with `scroll` its longest frame scrolling to the end. */
async function longList({ phonePage, appUrl }, { reply, first }, scroll) {
  const { context, page } = await phonePage();
  try {
    return await openLongList(page, appUrl, { reply, first }, scroll);
  } finally {
    await context.close();
  }
}

async function openLongList(page, appUrl, { reply, first }, scroll) {
  await page.goto(appUrl);
  await ready(page);
  await page.locator('.product-card').first().waitFor({ timeout: 60_000 });
  // Only the category's own call gets the long reply, with the shop's own
  // headers (the app calls it across origins).
  await page.route('**/api/products/key/**', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    return route.fulfill({ response, body: reply });
  });
  // The moment the product reply had come (on whichever thread fetched it:
  // a worker's requests do not show in the page's own timeline), on the
  // page's clock.
  const origin = await page.evaluate(() => performance.timeOrigin);
  let replyAt;
  const onFinished = (request) => {
    if (!request.url().includes('/api/products/key/') || request.method() !== 'POST') return;
    const t = request.timing();
    replyAt = t.startTime + t.responseEnd - origin;
  };
  page.context().on('requestfinished', onFinished);
  await page.evaluate((firstName) => {
    // The first frame with the category's first card on screen (Home's cards are not it).
    window.__rowsAt = undefined;
    // Cards are named by their visible text; the name element holds the product's name.
    const named = () =>
      [...document.querySelectorAll('.product-grid .product-card-name')].find((n) => n.textContent === firstName)?.closest('.product-card') ?? null;
    const look = () => {
      const card = named();
      const r = card ? card.getBoundingClientRect() : null;
      if (r && r.height > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth) window.__rowsAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, first);
  await page.evaluate(() => window.__tovelmarkTest.open('/CategoryPage', true));
  await page.waitForFunction(() => window.__rowsAt !== undefined, null, { timeout: 60_000 });
  for (let i = 0; i < 100 && replyAt === undefined; i++) await new Promise((r) => setTimeout(r, 20));
  page.context().off('requestfinished', onFinished);
  if (replyAt === undefined) throw new Error("the category's reply was not seen");
  const firstRows = (await page.evaluate(() => window.__rowsAt)) - replyAt;
  if (!scroll) return { firstRows };
  // Let the page's transition finish, then scroll the grid to its end, one
  // step a frame, keeping the longest frame.
  await page.waitForTimeout(1000);
  const { longest, last } = await page.evaluate(async (firstName) => {
    // The category page's grid: the one holding the category's first card.
    const grid = [...document.querySelectorAll('.product-grid .product-card-name')].find((n) => n.textContent === firstName).closest('.product-grid');
    const el = await grid.closest('ion-content').getScrollElement();
    let worst = 0;
    let before = performance.now();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
      el.scrollTop += 120;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      worst = Math.max(worst, now - before);
      before = now;
    }
    await new Promise((r) => requestAnimationFrame(r));
    const names = [...grid.querySelectorAll('.product-card-name')].map((n) => n.textContent ?? '');
    return { longest: worst, last: names.at(-1) ?? '' };
  }, first);
  return { firstRows, longest, last };
}

async function longLists(tools) {
  const lines = [];
  for (const [size, goal] of LIST_SIZES) {
    const count = size.toLocaleString('en-GB');
    try {
      const category = await longCategory(tools.shopUrl, tools.apiKey, size);
      const runs = [];
      for (let i = 0; i < LIST_RUNS; i++) runs.push(await longList(tools, category, i === LIST_RUNS - 1));
      const { longest, last } = runs.at(-1);
      const firstRows = runs.map((r) => r.firstRows);
      console.log(`[bench] first rows of ${count}: ${firstRows.map((t) => t.toFixed(0)).join(', ')} ms`);
      // The scroll must have reached the last product.
      const end = last.endsWith(` ${size}`) ? '' : `(ended at "${last}", not the last product)`;
      lines.push(
        [`Long list of ${count} products: first rows after the reply (median of ${LIST_RUNS})`, `${tools.median(firstRows).toFixed(0)} ms`, `goal ≤ ${goal} ms`, ''],
        [`Long list of ${count} products: longest frame scrolling to the end`, `${longest.toFixed(0)} ms`, 'goal ≤ 50 ms', end],
      );
    } catch (e) {
      lines.push([`Long list of ${size.toLocaleString('en-GB')} products: not measured`, String(e.message ?? e).split('\n')[0], '', '']);
    }
  }
  return lines;
}

async function tapToBadge({ phonePage, appUrl, median }) {
  const { context, page } = await phonePage();
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name.includes('/api/addcart/')) window.__lastReply = e.responseEnd;
    }).observe({ type: 'resource', buffered: true });
  });
  await page.goto(appUrl);
  await ready(page);
  // The badge counts cart lines: "+" then "−" on one card without options
  // takes it from 0 to 1 and back, a change of the count on every tap.
  const first = page.locator('.product-card:has(.counter-plus)').first();
  await first.waitFor({ timeout: 60_000 });
  const name = await first.locator('.product-card-name').textContent();
  const card = page.locator('.product-card').filter({ has: page.getByText(name ?? '', { exact: true }) }).first();
  const times = [];
  for (let i = 0; i < TAPS; i++) {
    const before = await page.evaluate(() => document.querySelector('.tab-badge')?.textContent ?? '0');
    await page.evaluate((was) => {
      window.__badgeAt = undefined;
      window.__lastReply = undefined;
      const watch = new MutationObserver(() => {
        const now = document.querySelector('.tab-badge')?.textContent ?? '0';
        if (now !== was) {
          watch.disconnect();
          // The new count is seen in the next frame.
          requestAnimationFrame(() => (window.__badgeAt = performance.now()));
        }
      });
      watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    }, before);
    await card.locator(i % 2 === 0 ? '.counter-plus' : '.counter-minus').click();
    await page.waitForFunction(() => window.__badgeAt !== undefined && window.__lastReply !== undefined, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__badgeAt - window.__lastReply));
    // Let the price request that follows a change settle before the next tap.
    await page.waitForTimeout(300);
  }
  await context.close();
  return [[`Tap to badge beyond the shop's reply (median of ${TAPS})`, `${median(times).toFixed(1)} ms`, 'goal ≤ 50 ms (one frame, 16 ms, is the limit)', '']];
}

async function memory({ phonePage, appUrl }) {
  const { context, page, cdp } = await phonePage();
  await page.goto(appUrl);
  await ready(page);
  const card = page.locator('.product-card').first();
  await card.waitFor({ timeout: 60_000 });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // The heap in a snapshot: what the page's own objects take (strings,
  // arrays, closures, objects) apart from the compiled code that the engine
  // adds as more functions get hot, and drops again.
  const objects = async () => {
    const chunks = [];
    const take = (e) => chunks.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
    const { snapshot, nodes } = JSON.parse(chunks.join(''));
    const fields = snapshot.meta.node_fields;
    const types = snapshot.meta.node_types[0];
    const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
    const sum = { code: 0, objects: 0 };
    for (let i = 0; i < nodes.length; i += fields.length) {
      const kind = types[nodes[i + type]];
      if (kind === 'code') sum.code += nodes[i + size];
      else if (kind !== 'native' && kind !== 'synthetic') sum.objects += nodes[i + size];
    }
    return sum;
  };
  const cycle = async () => {
    const pages = await page.locator('.ion-page').count();
    await card.click();
    await page.waitForFunction((n) => document.querySelectorAll('.ion-page').length > n, pages);
    await page.waitForTimeout(50);
    await page.evaluate(() => window.history.back());
    await page.waitForFunction((n) => document.querySelectorAll('.ion-page').length <= n, pages);
  };
  await cycle();
  const first = await heap();
  for (let i = 1; i < CYCLES; i++) await cycle();
  const hundred = await heap();
  const hundredParts = await objects();
  for (let i = 0; i < CYCLES; i++) await cycle();
  const twice = await heap();
  const twiceParts = await objects();
  await context.close();
  const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
  const change = (to, from) => `${to >= from ? '+' : '−'}${((Math.abs(to - from) / from) * 100).toFixed(1)} %`;
  console.log(`[bench] heap after 1, ${CYCLES}, ${2 * CYCLES} visits: ${[first, hundred, twice].map(mb).join(', ')}`);
  console.log(
    `[bench] heap snapshots after ${CYCLES} and ${2 * CYCLES} visits: objects ${mb(hundredParts.objects)}, ${mb(twiceParts.objects)};` +
      ` compiled code ${mb(hundredParts.code)}, ${mb(twiceParts.code)}`,
  );
  return [
    [`Memory: JS heap after ${CYCLES} product-page visits`, mb(hundred), `${mb(first)} after 1; goal ≤ +10 %`, change(hundred, first)],
    [`Memory: JS heap after ${2 * CYCLES} product-page visits`, mb(twice), `${mb(hundred)} after ${CYCLES}; goal: no growth`, change(twice, hundred)],
    [
      `Memory: the page's objects (heap snapshot, without compiled code) after ${2 * CYCLES} visits`,
      mb(twiceParts.objects),
      `${mb(hundredParts.objects)} after ${CYCLES}; goal: no growth`,
      change(twiceParts.objects, hundredParts.objects),
    ],
  ];
}

export async function benchScreens(tools) {
  const lines = [];
  for (const [key, name, run] of [
    ['list', 'long lists', longLists],
    ['tap', 'tap to badge', tapToBadge],
    ['memory', 'memory', memory],
  ]) {
    if (tools.only && !tools.only.has(key)) continue;
    try {
      const began = Date.now();
      console.log(`[bench] ${name}`);
      lines.push(...(await run(tools)));
      console.log(`[bench] ${name}: ${Math.round((Date.now() - began) / 1000)} s`);
    } catch (e) {
      lines.push([`${name}: not measured`, String(e.message ?? e).split('\n')[0], '', '']);
    }
  }
  return lines;
}

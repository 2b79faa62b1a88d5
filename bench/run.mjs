// npm run bench: what the app costs a phone, each figure beside the same figure for a blank Ionic React app.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveDir } from './static_server.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_ONLY=bytes,cold,memory,home,... runs only those parts (the core ones or a feature file's name).
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const wanted = (part) => !ONLY || ONLY.has(part);
// BENCH_APP_DIST=<dir> measures an app already built there (another checkout's, to compare) instead of building.
const APP_DIST = process.env.BENCH_APP_DIST || 'dist-bench';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
const SPLASH_MS = 3000;
// The stand-in's ports; settable, since a checkout's end-to-end run at port offset 1000 takes the same ones.
const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 19787);
const REGISTRY_PORT = Number(process.env.BENCH_REGISTRY_PORT ?? 19788);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fmt = (v, digits = 0) => (typeof v === 'number' ? v.toFixed(digits) : v);
/** A part's printed lines: at once, or kept until `flush` for a part that runs beside others. */
function output(kept = false) {
  const lines = [];
  const say = (text) => (kept ? lines.push(text) : console.log(text));
  return {
    say,
    line(name, value, unit, blank, digits = 0) {
      const ratio = typeof blank === 'number' && blank > 0 ? (value / blank).toFixed(2) : '-';
      say(`${name}: ${fmt(value, digits)} ${unit} (blank: ${fmt(blank, digits)}, ratio: ${ratio})`);
    },
    method: (text) => say(`# ${text}`),
    flush: () => lines.forEach((l) => console.log(l)),
  };
}
const { line, method } = output();

function run(command, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, { shell: true, stdio: 'inherit', env });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} failed (${code})`))));
  });
}

/** The app's test build (unless one is given) and the blank app, side by side. */
function build() {
  const env = {
    ...process.env,
    VITE_E2E: '1',
    VITE_DEMO_SERVER_URL: `http://127.0.0.1:${SERVER_PORT}`,
    VITE_REGISTRY_SERVER_URL: `http://127.0.0.1:${REGISTRY_PORT}`,
  };
  return Promise.all([
    process.env.BENCH_APP_DIST
      ? null
      : run('npx vite build --mode e2e --outDir dist-bench --logLevel error', env),
    // One blank build after the other: two at once clash over the bundler's compiled config.
    run('npx vite build --config bench/blank/vite.config.ts --logLevel error').then(() =>
      run('npx vite build --config bench/blank/vite.config.ts --logLevel error', {
        ...process.env,
        BLANK_SHAKEN: '1',
      }),
    ),
  ]);
}

function startServer() {
  const child = spawn(
    'npx',
    [
      'tsx',
      'demo-server/src/main.ts',
      '--test-control',
      '--port',
      String(SERVER_PORT),
      '--registry-port',
      String(REGISTRY_PORT),
    ],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      // Its own process group, so stopping it also stops the server process that tsx starts.
      detached: true,
    },
  );
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (d) => {
      if (String(d).includes('Company server')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`stand-in stopped (${code})`)));
  });
}

async function throttled(context, page, rate = 4) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

const LOGIN_READY = '[data-route="/login"] input';
const BLANK_READY = '[data-testid="go"]';

/**
 * JS and CSS asked for before the sign-in screen (or the blank page) takes input: its input's first
 * appearance is timed in the page, and every file whose request started before then counts.
 */
async function loadedBytes(browser, url, ready, dir) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((sel) => {
    const seen = () => {
      if (window.__readyAt === undefined && document.querySelector(sel)) window.__readyAt = performance.now();
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true });
  }, ready);
  await page.goto(url);
  await page.waitForSelector(ready, { timeout: 30000 });
  const paths = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < window.__readyAt)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|css)$/.test(p)),
  );
  await context.close();
  const files = new Set(paths);
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const body = readFileSync(join(dir, f));
    raw += body.length;
    gz += gzipSync(body).length;
  }
  return { raw, gz, files };
}

async function coldStart(browser, url, ready) {
  const paints = [];
  const readies = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await throttled(context, page);
    await page.goto(url);
    await page.waitForSelector(ready, { timeout: 60000 });
    const t = await page.evaluate(() => performance.now());
    const fp = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN);
    paints.push(fp);
    readies.push(t);
    await context.close();
  }
  return { firstPaint: median(paints), ready: median(readies) };
}

/**
 * Opens the app and types the demo employee's sign-in. The test build skips its splash wait here: these runs
 * measure what follows the sign-in screen, and the cold start is measured with the wait.
 */
async function fillSignIn(page, url, server) {
  await page.goto(url + '/?no-splash-wait');
  await page.waitForSelector(LOGIN_READY, { timeout: 30000 });
  const inputs = page.locator('[data-route="/login"] input');
  await inputs.nth(0).fill(server);
  await inputs.nth(1).fill('demo@worvane.test');
  await inputs.nth(2).fill('worvane-demo');
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

// Kept by the browser's debugging agents for the attached bench (request bodies for replay, the console's
// messages), not by the page: a phone without a debugger has none of them.
const AGENT_NODES = /^blink::(NetworkResourcesData|XHRReplayData|ConsoleMessage|SourceLocation)\b/;

/**
 * What the page's objects hold, in MiB, from a heap snapshot after GC: every node but V8's compiled code and
 * what the debugging agents keep. The engine compiles functions again, optimised, as they grow hot over the
 * rounds, and keeps that code beside the heap; it is the engine's cache, not something the app keeps.
 */
async function objectHeap(cdp) {
  await heap(cdp);
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    if (type === 'code') continue;
    if (type === 'native' && AGENT_NODES.test(snap.strings[snap.nodes[i + nameAt]])) continue;
    bytes += snap.nodes[i + sizeAt];
  }
  return bytes / 1024 / 1024;
}

async function memory(browser, url, server, blankUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await fillSignIn(page, url, server);
  await page.locator('[data-route="/login"] [data-testid="login-button"]').click();
  await page.waitForFunction(() => window.__app?.navigator.currentRoute === '/main', null, {
    timeout: 30000,
  });
  // The home's start-up reads drawn (its last section), before the first round.
  await page.waitForSelector('[data-route="/main"] [data-testid="salary-card"]', { timeout: 30000 });
  const paths = await page.evaluate(() => window.__app.routePaths?.() ?? []);
  const cdp = await context.newCDPSession(page);
  const round = () =>
    page.evaluate(async (list) => {
      const nav = window.__app.navigator;
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      for (const p of list) {
        nav.toNamed(p);
        // Until its page is built; a route that does not open here (it needs a form below it) is left at once.
        for (let i = 0; i < 40; i++) {
          if (document.querySelector(`[data-route="${CSS.escape(p)}"] > *`)) break;
          if (i >= 2 && nav.currentRoute !== p) break;
          await frame();
        }
        await frame();
        nav.back();
        await frame();
      }
    }, paths);
  await round();
  const first = await heap(cdp);
  const firstObjects = await objectHeap(cdp);
  for (let i = 1; i < ROUNDS; i++) await round();
  const last = await heap(cdp);
  const lastObjects = await objectHeap(cdp);
  await context.close();

  const bctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const bpage = await bctx.newPage();
  await bpage.goto(blankUrl);
  await bpage.waitForSelector(BLANK_READY);
  const blank = await heap(await bctx.newCDPSession(bpage));
  await bctx.close();
  return { first, last, firstObjects, lastObjects, blank, routes: paths.length };
}

async function memoryPart(out, browser, url, server, blankUrl) {
  out.method(
    `memory: JS heap after forced GC, after opening and closing every route once and after ${ROUNDS} rounds (blank: its heap after load)`,
  );
  const m = await memory(browser, url, server, blankUrl);
  out.line('heap_after_first_round', m.first, 'MiB', m.blank, 2);
  out.line(`heap_after_${ROUNDS}_rounds`, m.last, 'MiB', m.blank, 2);
  out.line('heap_growth_with_compiled_code', m.last / m.first, 'x', 1, 3);
  out.method(
    "heap growth: what the objects of the page hold (heap snapshot; compiled code and the debugging agents' records excluded), last / first",
  );
  out.line('heap_growth', m.lastObjects / m.firstObjects, 'x', 1, 3);
  out.say(`# routes opened per round: ${m.routes}`);
}

function lazyChunks(dir, initial) {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js') && !initial.has('/assets/' + f))
    .map((f) => ({ f, size: statSync(join(assets, f)).size }))
    .sort((a, b) => b.size - a.size);
}

async function main() {
  const started = Date.now();
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  // Nothing is measured until all three are up, so they start together.
  const [built, stand, launched] = await Promise.allSettled([
    build(),
    startServer(),
    chromium.launch({ executablePath, args: CHROMIUM_ARGS }),
  ]);
  if (built.status === 'rejected' || stand.status === 'rejected' || launched.status === 'rejected') {
    if (stand.status === 'fulfilled') process.kill(-stand.value.pid, 'SIGTERM');
    if (launched.status === 'fulfilled') await launched.value.close();
    throw [built, stand, launched].find((r) => r.status === 'rejected').reason;
  }
  const serverProc = stand.value;
  const browser = launched.value;
  const app = await serveDir(APP_DIST);
  const blank = await serveDir('bench/blank/dist');
  const shaken = await serveDir('bench/blank/dist-shaken');
  const server = `http://127.0.0.1:${SERVER_PORT}`;
  try {
    if (wanted('bytes')) {
      const t = Date.now();
      method(
        'bytes: JS and CSS files asked for before the sign-in screen takes input (blank: before its page does); gzip measured with zlib',
      );
      const a = await loadedBytes(browser, app.url, LOGIN_READY, APP_DIST);
      const b = await loadedBytes(browser, blank.url, BLANK_READY, 'bench/blank/dist');
      line('initial_js_css_raw', a.raw / 1024, 'KiB', b.raw / 1024, 1);
      line('initial_js_css_gzip', a.gz / 1024, 'KiB', b.gz / 1024, 1);
      const c = await loadedBytes(browser, shaken.url, BLANK_READY, 'bench/blank/dist-shaken');
      console.log(
        `# against the blank built with the app's toolkit tree-shaking: ${(a.gz / 1024).toFixed(1)} vs ${(c.gz / 1024).toFixed(1)} KiB gzip (${(a.gz / c.gz).toFixed(2)}x)`,
      );
      const chunks = lazyChunks(APP_DIST, a.files);
      console.log(
        `# lazy chunks (${chunks.length}): ` +
          chunks.map((c) => `${c.f} ${(c.size / 1024).toFixed(1)} KiB`).join(', '),
      );
      console.log(`# bytes took ${((Date.now() - t) / 1000).toFixed(0)} s`);
    }

    // Each feature's figures live in bench/features/<area>.mjs, run in name order.
    const helpers = {
      browser,
      appUrl: app.url,
      server,
      line,
      method,
      median,
      throttled,
      fillSignIn,
      heap,
      objectHeap,
      RUNS,
    };
    const features = [];
    for (const f of readdirSync('bench/features')
      .filter((n) => n.endsWith('.mjs') && wanted(n.replace(/\.mjs$/, '')))
      .sort()) {
      features.push([f, await import(`./features/${f}`)]);
    }

    // The cold starts spend most of their time in the splash's wait, idle, so they run beside the heap parts,
    // which never read a time; app and blank take their turns in the same conditions.
    const coldPart = async (out) => {
      out.method(
        `cold start: fresh profile, 4x CPU throttling (CDP), median of ${RUNS}; interactive = sign-in input present, splash wait subtracted`,
      );
      const ca = await coldStart(browser, app.url, LOGIN_READY);
      const cb = await coldStart(browser, blank.url, BLANK_READY);
      out.line('first_paint', ca.firstPaint, 'ms', cb.firstPaint);
      out.line('sign_in_interactive', ca.ready - SPLASH_MS, 'ms', cb.ready);
    };

    // The parts that read only what a page's heap holds, never a time and unthrottled, run side by side, each
    // in its own context: the routes' rounds and a feature's `heap` part. They come before any part that
    // writes to the stand-in, so they read its seeded records.
    const heapParts = [];
    if (wanted('cold')) heapParts.push(['cold', coldPart]);
    if (wanted('memory'))
      heapParts.push(['memory', (out) => memoryPart(out, browser, app.url, server, blank.url)]);
    for (const [f, mod] of features) {
      if (mod.heap) heapParts.push([`${f} heap`, (out) => mod.heap({ ...helpers, ...out })]);
    }
    const outs = heapParts.map(() => output(true));
    try {
      await Promise.all(
        heapParts.map(async ([name, part], i) => {
          const t = Date.now();
          await part(outs[i]);
          outs[i].say(`# ${name} took ${((Date.now() - t) / 1000).toFixed(0)} s`);
        }),
      );
    } finally {
      for (const out of outs) out.flush();
    }
    if (heapParts.length > 1) {
      console.log(`# ${heapParts.map(([name]) => name).join(' and ')} ran side by side`);
    }

    for (const [f, mod] of features) {
      const t = Date.now();
      await mod.run(helpers);
      console.log(`# ${f} took ${((Date.now() - t) / 1000).toFixed(0)} s`);
    }
  } finally {
    await browser.close();
    app.close();
    blank.close();
    shaken.close();
    process.kill(-serverProc.pid, 'SIGTERM');
  }
  console.log(`# bench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

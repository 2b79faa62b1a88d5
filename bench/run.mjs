// npm run bench: what the app costs a phone, each figure beside the same figure for a blank Ionic React app.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveDir } from './static_server.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
const SPLASH_MS = 3000;
// The stand-in's ports; settable, since a checkout's end-to-end run at port offset 1000 takes the same ones.
const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 19787);
const REGISTRY_PORT = Number(process.env.BENCH_REGISTRY_PORT ?? 19788);
// BENCH_ONLY=bytes,cold_start,sign_in,memory,<feature file name>: only those parts (all when unset).
const ONLY = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
const only = (part) => !ONLY || ONLY.includes(part);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fmt = (v, digits = 0) => (typeof v === 'number' ? v.toFixed(digits) : v);
function line(name, value, unit, blank, digits = 0) {
  const ratio = typeof blank === 'number' && blank > 0 ? (value / blank).toFixed(2) : '-';
  console.log(`${name}: ${fmt(value, digits)} ${unit} (blank: ${fmt(blank, digits)}, ratio: ${ratio})`);
}
const method = (text) => console.log(`# ${text}`);

function build() {
  const env = {
    ...process.env,
    VITE_E2E: '1',
    VITE_DEMO_SERVER_URL: `http://127.0.0.1:${SERVER_PORT}`,
    VITE_REGISTRY_SERVER_URL: `http://127.0.0.1:${REGISTRY_PORT}`,
  };
  execSync('npx vite build --mode e2e --outDir dist-bench --logLevel error', { stdio: 'inherit', env });
  execSync('npx vite build --config bench/blank/vite.config.ts --logLevel error', { stdio: 'inherit' });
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

/** JS and CSS fetched until the sign-in screen (or the blank page) takes input. */
async function loadedBytes(browser, url, ready, dir) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const files = new Set();
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (/\.(js|css)$/.test(u.pathname)) files.add(u.pathname);
  });
  await page.goto(url);
  await page.waitForSelector(ready, { timeout: 30000 });
  await context.close();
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

/** Opens the app and types the demo employee's sign-in. */
async function fillSignIn(page, url, server) {
  await page.goto(url);
  await page.waitForSelector(LOGIN_READY, { timeout: 30000 });
  const inputs = page.locator('[data-route="/login"] input');
  await inputs.nth(0).fill(server);
  await inputs.nth(1).fill('demo@worvane.test');
  await inputs.nth(2).fill('worvane-demo');
}

async function signInTiming(browser, url, server) {
  const times = [];
  for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 2)); i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await fillSignIn(page, url, server);
    await throttled(context, page);
    const start = Date.now();
    await page.locator('[data-route="/login"] [data-testid="login-button"]').click();
    await page.waitForSelector('[data-route="/main"] [data-testid="nav-bar"]', { timeout: 60000 });
    times.push(Date.now() - start);
    await context.close();
  }
  return median(times);
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * What the page's objects hold, in MiB, from a heap snapshot after GC: every node but V8's compiled code.
 * The engine compiles functions again, optimised, as they grow hot over the rounds, and keeps that code
 * beside the heap; it is the engine's cache, not something the app keeps.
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
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (types[snap.nodes[i + typeAt]] !== 'code') bytes += snap.nodes[i + sizeAt];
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
  await page.waitForTimeout(1500);
  const paths = await page.evaluate(() => window.__app.routePaths?.() ?? []);
  const cdp = await context.newCDPSession(page);
  const round = () =>
    page.evaluate(async (list) => {
      const nav = window.__app.navigator;
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      for (const p of list) {
        nav.toNamed(p);
        for (
          let i = 0;
          i < 40 &&
          !document.querySelector(
            `[data-route="${CSS.escape(p)}"] .ion-page, [data-route="${CSS.escape(p)}"] > div`,
          );
          i++
        )
          await frame();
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

function lazyChunks(dir, initial) {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js') && !initial.has('/assets/' + f))
    .map((f) => ({ f, size: statSync(join(assets, f)).size }))
    .sort((a, b) => b.size - a.size);
}

async function main() {
  const started = Date.now();
  build();
  const serverProc = await startServer();
  const app = await serveDir('dist-bench');
  const blank = await serveDir('bench/blank/dist');
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const server = `http://127.0.0.1:${SERVER_PORT}`;
  try {
    if (only('bytes')) {
      method(
        'bytes: JS and CSS files fetched until the sign-in screen takes input (blank: until its page does); gzip measured with zlib',
      );
      const a = await loadedBytes(browser, app.url, LOGIN_READY, 'dist-bench');
      const b = await loadedBytes(browser, blank.url, BLANK_READY, 'bench/blank/dist');
      line('initial_js_css_raw', a.raw / 1024, 'KiB', b.raw / 1024, 1);
      line('initial_js_css_gzip', a.gz / 1024, 'KiB', b.gz / 1024, 1);
      const chunks = lazyChunks('dist-bench', a.files);
      console.log(
        `# lazy chunks (${chunks.length}): ` +
          chunks.map((c) => `${c.f} ${(c.size / 1024).toFixed(1)} KiB`).join(', '),
      );
    }
    if (only('cold_start')) {
      method(
        `cold start: fresh profile, 4x CPU throttling (CDP), median of ${RUNS}; interactive = sign-in input present, splash wait subtracted`,
      );
      const ca = await coldStart(browser, app.url, LOGIN_READY);
      const cb = await coldStart(browser, blank.url, BLANK_READY);
      line('first_paint', ca.firstPaint, 'ms', cb.firstPaint);
      line('sign_in_interactive', ca.ready - SPLASH_MS, 'ms', cb.ready);
    }
    if (only('sign_in')) {
      method(
        'sign-in: tap on Login to the main screen tab bar, stand-in on loopback, 4x CPU throttling, median; the blank app has no sign-in',
      );
      line('sign_in_to_main', await signInTiming(browser, app.url, server), 'ms', '-');
    }
    if (only('memory')) {
      method(
        `memory: JS heap after forced GC, after opening and closing every route once and after ${ROUNDS} rounds (blank: its heap after load)`,
      );
      const m = await memory(browser, app.url, server, blank.url);
      line('heap_after_first_round', m.first, 'MiB', m.blank, 2);
      line(`heap_after_${ROUNDS}_rounds`, m.last, 'MiB', m.blank, 2);
      line('heap_growth_with_compiled_code', m.last / m.first, 'x', 1, 3);
      method(
        'heap growth: what the objects of the page hold (heap snapshot, compiled code excluded), last / first',
      );
      line('heap_growth', m.lastObjects / m.firstObjects, 'x', 1, 3);
      console.log(`# routes opened per round: ${m.routes}`);
    }
    // Each feature's figures live in bench/features/<area>.mjs, run in name order.
    const helpers = { browser, appUrl: app.url, server, line, method, median, throttled, fillSignIn, RUNS };
    for (const f of readdirSync('bench/features')
      .filter((n) => n.endsWith('.mjs') && only(n.replace(/\.mjs$/, '')))
      .sort()) {
      const mod = await import(`./features/${f}`);
      await mod.run(helpers);
    }
  } finally {
    await browser.close();
    app.close();
    blank.close();
    process.kill(-serverProc.pid, 'SIGTERM');
  }
  console.log(`# bench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

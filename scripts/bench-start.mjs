// npm run bench:start: how fast a cold start shows the first product card, against a minimal
// Ionic + Angular page (bench/minimal) that lists the same first page from the same demo server,
// and against the floor page (same folder): the minimal page plus only the requests and the overlay
// the shop's start must have before its first card, so no build of the app can be faster than it.
// The targets are ratios against the floor page, as the median of the per-pair ratios of
// alternating cold starts (steadier than medians on a shared machine). All are production builds
// served by the demo merchant server, opened in headless Chromium with the CPU slowed down four
// times, each run in a fresh browser context (empty cache and storage).
//
//   BENCH_RUNS   runs per page (default 15; medians, per-pair ratios and the trace of the median
//                pair are reported)
//   BENCH_PORT   first of the three ports used (default 8190)
//   BENCH_NO_BUILD  set to measure the builds already in dist/bench
//   CHROMIUM_PATH  the browser (default /usr/bin/chromium)
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { siteFromEnv } from './site.mjs';

const runs = Number(process.env.BENCH_RUNS || 15);
const firstPort = Number(process.env.BENCH_PORT || 8190);
const executablePath =
  process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const CPU_SLOWDOWN = 4;
// How long the card must stay uncovered to count as uncovered (see the probe).
const SETTLE_MS = 1000;
const node = process.execPath;

const targets = [
  {
    name: 'shop app',
    port: firstPort,
    dir: 'dist/bench/app/browser',
    // A card of the home grid, as the shopper sees it.
    card: 'page-home product-layout-1 .product-card',
  },
  {
    name: 'minimal page',
    port: firstPort + 1,
    dir: 'dist/bench/minimal/browser',
    card: 'bench-root ion-item.product',
  },
  {
    name: 'floor page',
    port: firstPort + 2,
    dir: 'dist/bench/floor/browser',
    card: 'bench-root ion-item.product',
  },
];

function run(label, cmd, args, options = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (r.status !== 0) {
    console.error(`${label} failed`);
    process.exit(r.status ?? 1);
  }
}

const siteUrl = (port) => `http://127.0.0.1:${port}`;

/**
 * The reference pages share the app's packages (one node_modules) and its change-detection
 * providers (src/app/change-detection.ts); their polyfills must match the app's too, or the ratios
 * would measure the stack as well as the app's own work.
 */
function checkSameStack() {
  const polyfills = (file, project) =>
    JSON.stringify(JSON.parse(readFileSync(file, 'utf8')).projects[project].architect.build.options.polyfills ?? []);
  const app = polyfills('angular.json', 'app');
  for (const project of ['minimal', 'floor']) {
    const page = polyfills('bench/minimal/angular.json', project);
    if (page !== app) throw new Error(`the ${project} page's polyfills ${page} differ from the app's ${app}`);
  }
}

function build() {
  const [app, minimal, floor] = targets;
  run('production build of the shop app', node, ['scripts/build.mjs', 'production'], {
    env: { ...process.env, SITE_URL: siteUrl(app.port), BUILD_OUTPUT: 'dist/bench/app', NG_CLI_ANALYTICS: 'false' },
  });
  for (const [project, target] of [
    ['minimal', minimal],
    ['floor', floor],
  ]) {
    const site = siteFromEnv({ ...process.env, SITE_URL: siteUrl(target.port) });
    run(
      `production build of the ${target.name}`,
      node,
      ['../../node_modules/@angular/cli/bin/ng.js', 'build', project, '--define', `__SITE__=${JSON.stringify(site)}`],
      // Built as scripts/build.mjs builds the app, chunk merging included.
      { cwd: 'bench/minimal', env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
    );
  }
  // The floor page loads the shop's own translation table, as the app does.
  mkdirSync(`${floor.dir}/assets/i18n`, { recursive: true });
  copyFileSync('src/assets/i18n/1.json', `${floor.dir}/assets/i18n/1.json`);
}

/** Starts the demo server for one target; resolves once it listens. */
function serve(target) {
  const server = spawn(node, ['node_modules/tsx/dist/cli.mjs', 'demo-server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(target.port),
      APP_DIR: target.dir,
      SITE_URL: siteUrl(target.port),
      DEMO_TEST: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`demo server on ${target.port} ended (${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('Demo merchant server')) resolve(server);
    });
  });
}

/**
 * Runs in the page before any of its scripts: on every frame it looks for the card and notes the
 * time of the first frame in which one is laid out and visible (hydrated, not hidden). It then
 * notes when the card is last uncovered: nothing else at its centre and no overlay on screen. An
 * overlay asked for with the first page is often put up a few frames after the card, so the card
 * counts as uncovered only once it has stayed so for `settleMs`; the time noted is the start of
 * that stretch.
 */
function probe({ selector, settleMs }) {
  // Overlays that lie over the page while shown; one that is fading out no longer takes taps
  // (so the centre test misses it) but still covers the card.
  const overlays = 'ion-loading, ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-picker';
  const overlayShown = () =>
    [...document.querySelectorAll(overlays)].some((o) => !o.classList.contains('overlay-hidden'));
  let uncoveredSince;
  // For the trace: the main thread's long tasks, and when an overlay was first up and last gone.
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let overlayWasShown = false;
  const look = () => {
    const now = performance.now();
    const shownNow = overlayShown();
    if (shownNow && window.__overlayUp === undefined) window.__overlayUp = now;
    if (overlayWasShown && !shownNow) window.__overlayGone = now;
    overlayWasShown = shownNow;
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    const shown = el != null && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
    if (shown && window.__firstCard === undefined) window.__firstCard = now;
    let uncovered = false;
    if (shown && !shownNow) {
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + Math.min(box.height, 40) / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      uncovered = top !== null && el.contains(top);
    }
    if (!uncovered) uncoveredSince = undefined;
    else if (uncoveredSince === undefined) uncoveredSince = now;
    else if (now - uncoveredSince >= settleMs) {
      window.__uncovered = uncoveredSince;
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function measure(browser, target) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(probe, { selector: target.card, settleMs: SETTLE_MS });
  await page.goto(siteUrl(target.port) + '/');
  await page.waitForFunction(() => window.__uncovered !== undefined, null, { timeout: 60_000, polling: 100 });
  const result = await page.evaluate(() => {
    const at = window.__firstCard;
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime < at);
    const js = before.filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname));
    const bytes = (e) => e.transferSize || e.encodedBodySize;
    return {
      firstCardMs: at,
      uncoveredMs: window.__uncovered,
      jsBytes: js.reduce((sum, e) => sum + bytes(e), 0),
      // The page itself is the first request.
      requests: before.length + 1,
      trace: {
        htmlIn: performance.getEntriesByType('navigation')[0].responseEnd,
        resources: before.map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
        longTasks: window.__longTasks,
        overlayUp: window.__overlayUp,
        overlayGone: window.__overlayGone,
      },
    };
  });
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  if (!executablePath) throw new Error('no Chromium found; set CHROMIUM_PATH');
  checkSameStack();
  if (!process.env.BENCH_NO_BUILD) build();
  const servers = [];
  try {
    for (const target of targets) servers.push(await serve(target));
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    const results = new Map(targets.map((t) => [t.name, []]));
    try {
      // One warm-up each (disk cache of the OS, the servers' first requests), then alternating runs.
      // The app and the floor page run back to back, so each pair's ratio shares one moment's load.
      const order = [targets[0], targets[2], targets[1]];
      for (const target of order) await measure(browser, target);
      for (let i = 0; i < runs; i++) {
        for (const target of order) results.get(target.name).push(await measure(browser, target));
      }
    } finally {
      await browser.close();
    }
    report(results);
  } finally {
    for (const server of servers) server.kill('SIGTERM');
  }
}

/**
 * One cold start as a timeline: when each step of the start ended, and how much of the time until
 * then the main thread spent in long tasks (its busy time, within a few ms).
 */
function milestones(r) {
  const t = r.trace;
  const ends = (pick) => {
    const hits = t.resources.filter(pick);
    return hits.length ? Math.max(...hits.map((e) => e.end)) : undefined;
  };
  const settings = t.resources.find((e) => e.path.endsWith('/sitesetting'));
  const table = t.resources.find((e) => e.path.includes('/assets/i18n/'));
  const isJs = (e) => /\.m?js$/.test(e.path);
  const steps = [
    ['page (HTML) in', t.htmlIn],
    ['start-up scripts in', ends((e) => isJs(e) && settings && e.start < settings.start)],
    ['site settings asked', settings?.start],
    ['site settings in', settings?.end],
    ['translation table asked', table?.start],
    ['translation table in', table?.end],
    ['product lists in', ends((e) => e.path.endsWith('/getallproducts'))],
    ['last script before the card in', ends(isJs)],
    ['first card painted', r.firstCardMs],
    ['overlay up', t.overlayUp],
    ['overlay gone', t.overlayGone],
    ['card uncovered', r.uncoveredMs],
  ];
  const busyUntil = (at) => t.longTasks.reduce((sum, [from, to]) => sum + Math.max(0, Math.min(to, at) - from), 0);
  return steps.map(([label, at]) => ({ label, at, busy: at === undefined ? undefined : busyUntil(at) }));
}

function printTrace(appRun, floorRun) {
  const [a, f] = [milestones(appRun), milestones(floorRun)];
  const ms = (v) => (v === undefined ? '-' : v.toFixed(0));
  const rows = [['', 'shop app at', 'busy', 'floor page at', 'busy', 'app - floor']];
  for (let i = 0; i < a.length; i++) {
    const gap = a[i].at !== undefined && f[i].at !== undefined ? ms(a[i].at - f[i].at) : '-';
    rows.push([a[i].label, ms(a[i].at), ms(a[i].busy), ms(f[i].at), ms(f[i].busy), gap]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows)
    console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '));
  const count = (run, re) => run.trace.resources.filter((e) => re.test(e.path)).length;
  console.log(
    `requests before the card: app ${appRun.requests} (${count(appRun, /\.m?js$/)} scripts), ` +
      `floor ${floorRun.requests} (${count(floorRun, /\.m?js$/)} scripts)`,
  );
}

// Targets against the floor page, each the median of the per-pair ratios.
const TARGETS = { firstCardMs: 1.2, uncoveredMs: 1.15, jsBytes: 1.5 };

function report(results) {
  const [app, minimal, floor] = targets.map((t) => results.get(t.name));
  const medianOf = (runs, pick) => median(runs.map(pick));
  // Runs i of the three pages ran one after another, so their ratios share the machine's load.
  const pairs = (pick) => app.map((r, i) => pick(r) / pick(floor[i]));
  const metrics = [
    ['first card painted (ms)', 'firstCardMs', (v) => v.toFixed(0)],
    ['first card with nothing above it (ms)', 'uncoveredMs', (v) => v.toFixed(0)],
    ['JS transferred before it (kB)', 'jsBytes', (v) => (v / 1024).toFixed(1)],
    ['requests before it', 'requests', (v) => v.toFixed(0)],
  ];
  const rows = [
    ['', ...targets.map((t) => t.name), 'app / floor', 'floor / minimal', 'pairs app / floor'],
    ...metrics.map(([label, key, format]) => {
      const [a, m, f] = [app, minimal, floor].map((runs) => medianOf(runs, (r) => r[key]));
      const paired = median(pairs((r) => r[key]));
      return [label, format(a), format(m), format(f), (a / f).toFixed(2), (f / m).toFixed(2), paired.toFixed(3)];
    }),
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(`\nCold start, CPU ${CPU_SLOWDOWN}x slower, median of ${runs} alternating runs:\n`);
  for (const r of rows)
    console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '));
  for (const [label, key] of metrics.slice(0, 2)) {
    const list = pairs((r) => r[key]).map((v) => v.toFixed(2));
    console.log(`\n${label}, app / floor per pair: ${list.join(' ')}`);
  }
  // The trace of the pair whose first-card ratio is the median one: where the time goes.
  const ratios = pairs((r) => r.firstCardMs);
  const middle = ratios.map((v, i) => [v, i]).sort((x, y) => x[0] - y[0])[ratios.length >> 1][1];
  console.log(`\nOne cold start phase by phase (pair ${middle + 1}, ms since the page was asked for;`);
  console.log('busy: long tasks on the main thread until then):\n');
  printTrace(app[middle], floor[middle]);
  console.log('');
  for (const [label, key] of metrics.slice(0, 3)) {
    const value = median(pairs((r) => r[key]));
    const met = value <= TARGETS[key] ? 'met' : 'NOT met';
    console.log(`${label}: app / floor ${value.toFixed(3)} (target ${TARGETS[key].toFixed(2)} or less): ${met}`);
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

import { expect, test as base, APIRequestContext, Locator, Page } from '@playwright/test';
import { startWorkerServer } from './worker-server';

export interface LoggedRequest {
  method: string;
  path: string;
  endpoint: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  signatureOk: boolean;
}

export interface FaultSpec {
  endpoint: string;
  /** "drop" with `times` 1 is retried by Chromium for a POST: lose a reply with "drop-after". */
  kind: 'refuse' | 'http500' | 'invalid-json' | 'drop' | 'delay' | 'drop-after';
  /** For "delay": how long the reply is held. */
  ms?: number;
  flags?: Record<string, unknown>;
  message?: string;
  times?: number;
}

/** The demo server's test-control routes. */
export class DemoServer {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__test/reset')).ok()).toBe(true);
  }

  async settings(overrides: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/__test/settings', { data: overrides })).ok()).toBe(true);
  }

  /**
   * Patches named parts of the demo state until the next reset: an object part takes the given
   * keys (null removes one), any other part is replaced. `{ catalog: { check_stock: 0 } }`.
   */
  async state(patch: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/__test/state', { data: patch })).ok()).toBe(true);
  }

  /** A named part of the demo state as it stands now; "orders.orders" reads the stored orders. */
  async stateOf<T = unknown>(part: string): Promise<T> {
    const res = await this.request.get(`/__test/state/${encodeURIComponent(part)}`);
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { value: T }).value;
  }

  async fault(fault: FaultSpec): Promise<void> {
    expect((await this.request.post('/__test/fault', { data: fault })).ok()).toBe(true);
  }

  async clearFaults(): Promise<void> {
    expect((await this.request.post('/__test/fault/clear')).ok()).toBe(true);
  }

  async requests(endpoint?: string): Promise<LoggedRequest[]> {
    const res = await this.request.get(
      '/__test/requests' + (endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : ''),
    );
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { requests: LoggedRequest[] }).requests;
  }
}

interface Fixtures {
  demo: DemoServer;
  /** Console errors a test expects (a refused request, say); any other fails it. */
  allowConsoleErrors: RegExp | undefined;
}

interface WorkerFixtures {
  /** Address of this worker's own demo server. */
  demoUrl: string;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  allowConsoleErrors: [undefined, { option: true }],
  demoUrl: [
    // Playwright reads a fixture's needs from its first parameter: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startWorkerServer(workerInfo.parallelIndex);
      await use(server.url);
      await server.stop();
    },
    { scope: 'worker', timeout: 40_000 },
  ],
  // The page, `request` and so DemoServer all talk to the worker's server.
  baseURL: async ({ demoUrl }, use) => use(demoUrl),
  // Automatic: every test starts from fresh demo data and has every request's signature checked.
  demo: [
    async ({ request }, use) => {
      const demo = new DemoServer(request);
      await demo.reset();
      await use(demo);
      // Every request the app sent during the test must have carried a valid signature.
      const unsigned = (await demo.requests()).filter((r) => !r.signatureOk);
      expect(
        unsigned.map((r) => r.endpoint),
        'requests without a valid signature',
      ).toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, allowConsoleErrors }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
    // The build ships no icon files: a glyph shown by name, never registered, would be fetched.
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.startsWith('/svg/')) problems.push(`icon file requested: ${req.url()}`);
    });
    page.on('console', (msg) => {
      // ionicons only warns of a glyph that was never registered, and draws nothing in its place.
      if (msg.type() === 'warning' && msg.text().includes('[Ionicons Warning]')) {
        problems.push(`icon warning: ${msg.text()}`);
        return;
      }
      if (msg.type() !== 'error') return;
      // The browser's own line for a failed load names no address: add it.
      const where = msg.location().url;
      const text = msg.text() + (where && msg.text().startsWith('Failed to load resource') ? ` (${where})` : '');
      if (!allowConsoleErrors?.test(text)) problems.push(`console error: ${text}`);
    });
    await use(page);
    expect(problems, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** Calls a hook of the end-to-end build's test bridge in the page. */
export function bridge<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>).__e2eBridge[n](...a),
    [name, args] as [string, unknown[]],
  ) as Promise<T>;
}

/**
 * Publishes an app event, as a screen would, and returns at once: a stack change it asks for may still
 * be under way. A test that goes on to tap asks for the change through `navigate`.
 */
export function publish(page: Page, name: string, ...args: unknown[]): Promise<void> {
  return bridge<void>(page, 'publish', name, ...args);
}

/** Publishes a stack change as a screen would, and returns once the app has settled (a tap lands where it aims). */
export async function navigate(
  page: Page,
  name: 'pushPage' | 'openPage' | 'backPage',
  ...args: unknown[]
): Promise<void> {
  await publish(page, name, ...args);
  await settled(page);
}

/** The phone's back key, and the app settled after it: whatever it closed or popped has gone. */
export async function backKey(page: Page): Promise<void> {
  await pressBackKey(page);
  await settled(page);
}

/** The phone's back key, returning at once: for a test that catches what happens while the pop runs. */
export async function pressBackKey(page: Page): Promise<void> {
  // A browser build takes the document's "backbutton" event for the key.
  await page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

/** Starts the app afresh: empty storage, then the start page. */
export async function coldStart(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await page.goto('/__test/blank');
  await page.evaluate((items) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  await page.goto('/');
}

/**
 * Start-up is through: the shared state has counted the restored cart, the first screen is in place
 * (a screen pushed before it would be swept away by it) and the app has settled.
 */
export async function started(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .evaluate(() => '__e2eBridge' in window)
        .then((ready) => (ready ? bridge<{ cartquantity: unknown }>(page, 'shared') : null)),
    )
    .toMatchObject({ cartquantity: expect.any(Number) });
  const home = page.locator('page-home, page-home-2, page-home-wechat');
  await expect(home).toHaveCount(1);
  await expect(home).toBeVisible();
  await settled(page);
}

/**
 * The page has handled what came before and the app is idle: a frame has been drawn, the stack changes
 * asked so far are done (those a reply asked for meanwhile too), and no request of the app's HTTP client
 * and no view check is pending. A tap lands on a screen that no longer moves. What an action sends or
 * opens at once is through by then, so a check that something was not sent or opened waits for this,
 * never for a length of time. A request the test holds keeps it waiting.
 */
export async function settled(page: Page): Promise<void> {
  // One round trip: a frame drawn, then the app's own check.
  await page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
    await (window as unknown as { __e2eBridge: { settled(): Promise<void> } }).__e2eBridge.settled();
  });
}

/** The element is shown and the app has settled: the screen that holds it has stopped moving. */
export async function inPlace(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await settled(target.page());
}

/** The page has drawn a frame since this was called: the views show what came before it. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
}

/**
 * Scrolls an `ion-content` to its top or its end at once, and returns when the scroll's event has been
 * handled (an infinite-scroll control has had its look); at once when it is there already.
 */
export async function scrollContent(content: Locator, to: 'top' | 'end'): Promise<void> {
  await content.evaluate(async (el: HTMLIonContentElement, where) => {
    const scroller = await el.getScrollElement();
    const target = where === 'top' ? 0 : scroller.scrollHeight - scroller.clientHeight;
    if (Math.abs(scroller.scrollTop - target) < 1) return;
    // Added after the controls' own listeners, so it runs after them.
    const seen = new Promise((done) => scroller.addEventListener('scroll', done, { once: true }));
    await (where === 'top' ? el.scrollToTop(0) : el.scrollToBottom(0));
    await seen;
  }, to);
}

/**
 * Scrolls an `ion-content` to its end as a user nearing the last row again: from its top first, since
 * an infinite-scroll control asks once per arrival at the end and again only after the end was left.
 */
export async function reachEnd(content: Locator): Promise<void> {
  await scrollContent(content, 'top');
  await scrollContent(content, 'end');
}

/**
 * Records the message of every toast the app shows from now on, however briefly it stays. A check that
 * a toast did not come waits for a later toast and finds only that one recorded.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  return recordOverlays(page, 'ION-TOAST');
}

/** Records every alert the app puts up from now on, however briefly: one "alert" each. */
export async function recordAlerts(page: Page): Promise<() => Promise<string[]>> {
  return recordOverlays(page, 'ION-ALERT');
}

async function recordOverlays(page: Page, tag: 'ION-TOAST' | 'ION-ALERT'): Promise<() => Promise<string[]>> {
  const slot = `overlaysSeen${tag}`;
  await page.evaluate(
    ({ tag, slot }) => {
      const seen: string[] = [];
      (window as unknown as Record<string, string[]>)[slot] = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node.nodeName === tag)
              seen.push(tag === 'ION-TOAST' ? String((node as HTMLIonToastElement).message) : 'alert');
      }).observe(document.body, { childList: true, subtree: true });
    },
    { tag, slot },
  );
  return () => page.evaluate((slot) => (window as unknown as Record<string, string[]>)[slot], slot);
}

/**
 * Records, for every click on a link from now on, whether the page held its default back (so the web
 * view does not follow it). Read once the clicks are through.
 */
export async function watchLinkClicks(page: Page): Promise<() => Promise<boolean[]>> {
  await page.evaluate(() => {
    const clicks: Event[] = [];
    (window as unknown as { linkClicks: Event[] }).linkClicks = clicks;
    // Caught on the way in, so that none is missed; read after the app's own listeners have had it.
    window.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof Element && event.target.closest('a')) clicks.push(event);
      },
      true,
    );
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { linkClicks: Event[] }).linkClicks.map((event) => event.defaultPrevented),
    );
}

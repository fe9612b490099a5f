import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, readyText, serveDemo } from './serve-demo.mjs';

const freePort = () =>
  new Promise((resolve) => {
    // Port 0 lets the system choose; the probe closes before the number is handed on, so the
    // server can bind it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

describe('what npm start prints', () => {
  const appDir = mkdtempSync(join(tmpdir(), 'serve-demo-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>the built app</title>');
  // Does nothing until a server is up, so the clean-up also works when the start fails.
  let stop = () => undefined;
  afterAll(() => {
    stop();
    rmSync(appDir, { recursive: true, force: true });
  });

  it('with PORT alone: the address it serves, then the demo accounts', async () => {
    const port = await freePort();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Overrides what the developer's own shell may set, which would otherwise change the port or
    // the printed password.
    const env = { ...process.env, PORT: String(port), SITE_URL: '', DEMO_PASSWORD: '', DEMO_TEST: '' };
    const { child, address } = await serveDemo(env, appDir);
    stop = () => child.kill('SIGTERM');
    const printed = log.mock.calls.map((args) => args.join(' ')).join('\n');
    log.mockRestore();

    expect(address).toBe(`http://127.0.0.1:${port}/`);
    expect(printed).toContain(`Phone Shop demo: ${address}`);
    for (const [, email] of DEMO_ACCOUNTS) expect(printed).toContain(email);
    expect(printed).toContain('password: demo-shopper-pass');
    // The folder holds only `index.html`, so this path shows that an app route is answered with
    // the page itself.
    const page = await fetch(new URL('page-home', address));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('the built app');
  }, 30_000);

  it('prints nothing more when Ctrl+C stops the server', async () => {
    const port = await freePort();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const env = { ...process.env, PORT: String(port), SITE_URL: '', DEMO_PASSWORD: '', DEMO_TEST: '' };
    const { child } = await serveDemo(env, appDir);
    log.mockRestore();
    // Spied on only after the start, so the ready text is not counted.
    const write = vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGINT');
    const code = await exited;
    const printed = write.mock.calls.map(([chunk]) => String(chunk)).join('');
    write.mockRestore();

    // A process ended by the signal itself would give null; 0 means the server handled it and
    // exited.
    expect(code).toBe(0);
    expect(printed).toBe('');
  }, 30_000);

  it('never echoes a password the user set', () => {
    const text = readyText('http://127.0.0.1:9/', { DEMO_PASSWORD: 'my-own-pass' });
    expect(text).not.toContain('my-own-pass');
    expect(text).toContain('DEMO_PASSWORD');
  });
});

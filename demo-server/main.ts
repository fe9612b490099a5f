import { createServer, type AddressInfo } from 'node:net';
import { isAbsolute, resolve } from 'node:path';
import { buildServer, defaultAppDir } from './server';
import { loadSite, repoRoot, servedAddress } from './site';

/** A port nobody listens on now (for PORT=0). */
function freePort(host: string): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, host, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

async function main(): Promise<void> {
  const host = process.env['HOST'] || '127.0.0.1';
  // The server's own links (gateways, pictures, page links) carry its address, so the port is known first.
  const port = Number(process.env['PORT'] || 8100) || (await freePort(host));
  const appDirEnv = process.env['APP_DIR'];
  const appDir = appDirEnv ? (isAbsolute(appDirEnv) ? appDirEnv : resolve(repoRoot, appDirEnv)) : defaultAppDir;

  const site = loadSite({ ...process.env, HOST: host, PORT: String(port) });
  const app = await buildServer({ testControl: process.env['DEMO_TEST'] === '1', appDir, site });
  // Stops cleanly from the moment the address is announced: npm start and the tests wait for that line.
  const stop = () => void app.close().then(() => process.exit(0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
  await app.listen({ port, host });
  console.log(`Demo merchant server: ${servedAddress({ HOST: host, PORT: String(port) })}/`);
  // A test worker's server goes with the worker, even when the worker dies without stopping it.
  if (process.env['DEMO_EXIT_WITH_STDIN'] === '1') {
    process.stdin.on('end', stop).on('close', stop).resume();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

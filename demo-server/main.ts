import type { AddressInfo } from 'node:net';
import { isAbsolute, resolve } from 'node:path';
import { buildServer, defaultAppDir } from './server';
import { repoRoot } from './site';

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const host = process.env['HOST'] ?? '127.0.0.1';
  const appDirEnv = process.env['APP_DIR'];
  const appDir = appDirEnv ? (isAbsolute(appDirEnv) ? appDirEnv : resolve(repoRoot, appDirEnv)) : defaultAppDir;

  const app = await buildServer({ testControl: process.env['DEMO_TEST'] === '1', appDir });
  await app.listen({ port, host });
  // PORT=0 picks a free port: print the one in use.
  const { port: actualPort } = app.server.address() as AddressInfo;
  console.log(`Demo merchant server: http://${host}:${actualPort}/`);

  const stop = () => void app.close().then(() => process.exit(0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
  // A test worker's server goes with the worker, even when the worker dies without stopping it.
  if (process.env['DEMO_EXIT_WITH_STDIN'] === '1') {
    process.stdin.on('end', stop).on('close', stop).resume();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

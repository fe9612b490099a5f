import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** Base port of this checkout; worker n serves on base + 1 + n, so checkouts with other bases run side by side. */
export const basePort = Number(process.env['E2E_PORT'] || 8101);

export interface WorkerServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts a demo server of the worker's own: own port, own in-memory state. It is one node
 * process (tsx as a loader, no wrapper), so stopping it stops the server itself; it also
 * exits when its stdin closes, so a worker that dies leaves no server holding the port.
 */
export async function startWorkerServer(parallelIndex: number): Promise<WorkerServer> {
  const port = basePort + 1 + parallelIndex;
  const url = `http://127.0.0.1:${port}`;
  const appDir = process.env['E2E_APP_DIR'] || 'dist/e2e/browser';
  if (!existsSync(join(appDir, 'index.html'))) throw new Error(`no app in ${appDir}: run npm run build:e2e first`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
    stdio: ['pipe', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      DEMO_TEST: '1',
      DEMO_EXIT_WITH_STDIN: '1',
      APP_DIR: appDir,
      // No SITE_URL: the server's own links follow the port it serves, as with npm start.
      SITE_URL: '',
    },
  });
  await listening(child, url);
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Resolves when the server prints its address; rejects with its output when it exits first. */
function listening(child: ChildProcess, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`demo server at ${url} did not start in 30 s:\n${output}`));
    }, 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Demo merchant server:')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Later errors of the server belong in the test output.
      if (output.includes('Demo merchant server:')) process.stderr.write(chunk);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`demo server at ${url} exited (${signal ?? code}) before listening:\n${output}`));
    });
  });
}

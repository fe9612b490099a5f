// The demo merchant server as npm start runs it: it says where the shop is and how to sign in once it listens.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

const demo = JSON.parse(readFileSync(new URL('../config/demo-site.json', import.meta.url), 'utf8'));

/** The seeded accounts a user signs in with, one of each role. */
export const DEMO_ACCOUNTS = [
  ['shopper', 'shopper@phoneshop.example'],
  ['agent', 'agent@phoneshop.example'],
  ['admin', 'admin@phoneshop.example'],
];

export function readyText(address, env = process.env) {
  // A password of the user's own choosing is not echoed.
  const password = env.DEMO_PASSWORD ? 'the one set in DEMO_PASSWORD' : demo.demoPassword;
  return [
    `Phone Shop demo: ${address}`,
    `Demo accounts (password: ${password}):`,
    ...DEMO_ACCOUNTS.map(([role, email]) => `  ${role.padEnd(8)} ${email}`),
    'Ctrl+C stops the server.',
  ].join('\n');
}

const READY = /Demo merchant server: (\S+)/;

/**
 * Starts the demo server on PORT (SITE_URL's port, else 8100) and prints the ready text once it
 * listens; its later output passes through. Resolves with the child and the address.
 */
export function serveDemo(env = process.env, appDir = 'dist/app/browser') {
  const port = env.PORT || (env.SITE_URL ? new URL(env.SITE_URL).port : '') || '8100';
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...env, PORT: port, APP_DIR: appDir },
  });
  return new Promise((resolve, reject) => {
    let early = '';
    // Only a server that stopped before it listened shows what it said; the ready text stands for it after.
    const onEarlyExit = (code) => {
      process.stdout.write(early);
      reject(new Error(`the demo server stopped (${code}) before it listened`));
    };
    const onData = (chunk) => {
      early += chunk.toString();
      const ready = READY.exec(early);
      if (!ready) return;
      child.stdout.off('data', onData);
      child.off('exit', onEarlyExit);
      child.stdout.pipe(process.stdout);
      console.log(readyText(ready[1], env));
      resolve({ child, address: ready[1] });
    };
    child.stdout.on('data', onData);
    child.once('exit', onEarlyExit);
  });
}

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    // The build scripts' own checks run here too: they are Node code like the server.
    include: ['demo-server/**/*.test.ts', 'scripts/**/*.test.mjs'],
    // Password hashing runs for real; a loaded machine can take seconds for a few of them.
    testTimeout: 20_000,
  },
});

import { defineConfig } from 'vitest/config';

// Ionic's standalone build imports folders of @ionic/core, which Node's resolver refuses;
// letting Vite process those packages resolves them.
export default defineConfig({
  test: {
    // The app logs its failures on purpose and tests provoke them: show a test's output only when it fails.
    silent: 'passed-only',
    // Component tests render real Ionic elements; on a busy machine some take longer than the default 5 s.
    testTimeout: 20_000,
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});

import { defineConfig } from 'vitest/config';

// Ionic's standalone build imports folders of @ionic/core, which Node's resolver refuses;
// letting Vite process those packages resolves them.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});

import type { CapacitorConfig } from '@capacitor/cli';

// A merchant build sets its own id and name (build settings, like the site's); `npx cap sync`
// carries them into both native projects. The Android package name is the id.
const config: CapacitorConfig = {
  appId: process.env['APP_ID'] || 'com.demo.phoneshop',
  appName: process.env['APP_NAME'] || 'Phone Shop',
  webDir: 'dist/app/browser',
  plugins: {
    // Start-up hides it once the first screen is chosen.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;

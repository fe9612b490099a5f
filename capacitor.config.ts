import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.demo.phoneshop',
  appName: 'Phone Shop',
  webDir: 'dist/app/browser',
  plugins: {
    // Start-up hides it once the first screen is chosen.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;

import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around the built web app (`dist`). The package name is the same deployment
// setting the host page's store tag uses.
const config: CapacitorConfig = {
  appId: process.env.VITE_ANDROID_PACKAGE_ID || 'com.numeva.app',
  appName: 'Numeva',
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      // The app hides the splash itself once the device is ready; this is only the upper bound,
      // so that a start that fails early never leaves the splash up for good.
      launchAutoHide: true,
      launchShowDuration: 10000,
      backgroundColor: '#06bda6',
    },
  },
};

export default config;

import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

const FACEBOOK_PLUGIN = '@capacitor-community/facebook-login';

/**
 * The Facebook SDK stops the app at its start when it finds no app id, so a shell synced without
 * the Facebook setting is built without the plugin; every other installed package is offered to
 * the sync as usual (it keeps only the plugins among them).
 */
function pluginPackages(): string[] | undefined {
  if (process.env.VITE_FACEBOOK_APP_ID) return undefined;
  const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  return Object.keys({ ...manifest.dependencies, ...manifest.devDependencies }).filter(
    (name) => name !== FACEBOOK_PLUGIN,
  );
}

// The phone shell around the built web app (`dist`). The package name is the same deployment
// setting the host page's store tag uses.
const config: CapacitorConfig = {
  appId: process.env.VITE_ANDROID_PACKAGE_ID || 'com.numeva.app',
  appName: 'Numeva',
  webDir: 'dist',
  includePlugins: pluginPackages(),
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

import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { offlineSite } from './scripts/offline-site.ts';
import { makeConfig } from './src/shell/config.ts';
import { DEFAULT_DESCRIPTION } from './src/shell/app-context.ts';

// Ionic's component files carry no side effects of their own; without saying so the bundler
// keeps every one of its ~90 components. A browser test guards that every screen still works.
const ionicComponentFile = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-|p-)[^\\/]*\.js$/;
// Our own wrapper files only define a component; each is needed only by the screens that draw it.
const ionicWrapperFile = /[\\/]src[\\/]templates[\\/]ionic[\\/][^\\/]*\.ts$/;

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Fills the host page's settings (store ids, site verification) from the same settings the app reads. */
function hostPageSettings(env: Record<string, string>): Plugin {
  const config = makeConfig(env, '');
  const values: Record<string, string> = {
    NUMEVA_DESCRIPTION: DEFAULT_DESCRIPTION,
    NUMEVA_APP_STORE_ID: config.APP_STORE_ID,
    NUMEVA_ANDROID_PACKAGE_ID: config.ANDROID_PACKAGE_ID,
    NUMEVA_GOOGLE_SITE_VERIFICATION: config.GOOGLE_SITE_VERIFICATION,
  };
  return {
    name: 'numeva-host-page',
    transformIndexHtml: (html) =>
      html.replace(/%(NUMEVA_[A-Z_]+)%/g, (whole, name: string) =>
        name in values ? escapeAttribute(values[name]!) : whole,
      ),
  };
}

/**
 * Writes a brotli and a gzip copy beside every text file of the build, so that the server sends
 * them compressed without compressing on each request.
 */
function precompress(): Plugin {
  return {
    name: 'numeva-precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const files = [...Object.keys(bundle), 'index.html'].filter((f) => /\.(js|css|html|svg|json)$/.test(f));
      for (const file of new Set(files)) {
        const path = join(dir, file);
        const data = readFileSync(path);
        if (data.length < 1024) continue;
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
        writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
      }
    },
  };
}

/**
 * Builds the curators' console into the build's `konsol/` folder, in a build of its own: none of
 * its code or files joins the app's bundle graph or the offline worker's precache, so phones
 * never download it, and one `vite build` still makes both.
 */
function curatorsConsole(): Plugin {
  let outDir = 'dist';
  return {
    name: 'numeva-console',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await build({
        configFile: false,
        root: resolve('console'),
        base: '/konsol/',
        logLevel: 'warn',
        plugins: [precompress()],
        build: { outDir: join(outDir, 'konsol'), emptyOutDir: true, target: 'es2020' },
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      vue({
        template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') } },
      }),
      hostPageSettings(env),
      VitePWA(offlineSite(makeConfig(env, ''))),
      precompress(),
      curatorsConsole(),
    ],
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: {
      target: 'es2020',
      rolldownOptions: {
        // Compressing every file at the end is the build's slowest step by design; no need to say so.
        checks: { pluginTimings: false },
        treeshake: {
          moduleSideEffects: (id: string) => !ionicComponentFile.test(id) && !ionicWrapperFile.test(id),
        },
      },
    },
    server: {
      port: Number(process.env.VITE_PORT ?? 5173),
    },
  };
});

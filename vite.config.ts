import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compressedFiles } from './vite-plugins/compressed-files';

/** Modules that run only inside the phone shells: their chunks are named apart and never precached. */
const nativeOnly = (id: string) =>
  id.includes('/src/platform/native/') || id.includes('/node_modules/@capacitor/');

/** Each feature's entry module is pairs.ts in its folder: its script and styles are named after the folder. */
const featureOf = (file: string | null | undefined) =>
  file ? /(?:^|[\\/])src[\\/]([^\\/]+)[\\/]pairs\.ts$/.exec(file)?.[1] : undefined;

export default defineConfig({
  // Relative asset paths so dist/ can be served from the root of any origin.
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Class fields as they are: the web views the shells need have them, and the start is smaller.
    target: 'es2022',
    assetsInlineLimit: 0,
    // The polyfill would serve only the page's own modulepreload links, in a browser without
    // them, which then fetches those imports as the start script runs. A feature chunk's imports
    // are asked for all at once with it by Vite's preload helper, in every browser.
    modulePreload: { polyfill: false },
    // The benchmark reads from it which chunks each chunk imports.
    manifest: true,
    rolldownOptions: {
      output: {
        chunkFileNames: (chunk) =>
          chunk.moduleIds.length > 0 && chunk.moduleIds.every(nativeOnly)
            ? 'assets/native-[name]-[hash].js'
            : `assets/${featureOf(chunk.facadeModuleId) ?? '[name]'}-[hash].js`,
        assetFileNames: (asset) =>
          `assets/${featureOf(asset.originalFileNames[0]) ?? '[name]'}-[hash][extname]`,
        codeSplitting: {
          groups: [
            {
              // What the feature screens need and the start screen does not: the form styles, the
              // service client and the web platform's service calls and uploads, and what two
              // features share, in one chunk that comes with each feature. So a screen's first
              // call leaves at once, and a feature comes in four files (its own script and styles,
              // these), within the six connections a browser opens to the service. Its script
              // also keeps the styles ahead of each feature's own: a chunk of styles alone would
              // be listed after them.
              name: 'feature-base',
              // Not what they import: the platform's shared parts stay at start.
              includeDependenciesRecursively: false,
              test: /[\\/](src[\\/](shell[\\/]form(s\.css|-styles\.ts)|service[\\/](client|request-body|decode|display-text|texts)\.ts|island[\\/](payment-address|money)\.ts|platform[\\/]web[\\/](http|reason-phrases|transfer|jpeg)\.ts)|protocol[\\/][\w-]+\.ts)$/,
            },
            {
              // The check and what the history, home and staff list call of the pass: one chunk,
              // whichever of them asks first. The pass screen, which draws the code, comes with the
              // feature's own chunk, so that the QR encoder does not ride with the history; the
              // decoder stays apart, for the check.
              name: 'permit-base',
              includeDependenciesRecursively: false,
              test: /[\\/]src[\\/]permit[\\/](?!(pairs|pass-screen|draw-pass-code|qr-symbol)\.ts$)/,
            },
          ],
        },
      },
    },
  },
  plugins: [
    // The worker of the web build: the app's own files precached, so that a second start asks
    // the network for none of them and opens off line. Our own small worker (src/worker/sw.ts);
    // the plugin builds it and gives it the list of files. main.ts registers it, outside the shells.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      injectRegister: false,
      // public/manifest.webmanifest is the manifest; the plugin makes none.
      manifest: false,
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        // The shells' code, and the worker itself, which the browser keeps apart. The PNG icons
        // serve only an installed app, and the browser fetches them when it installs it.
        globIgnores: ['**/native-*', '.vite/**', 'sw.js', 'icons/*.png'],
        // A classic script, as main.ts registers it.
        rollupFormat: 'iife',
      },
    }),
    // Last, so that it finds every file written, the worker included.
    compressedFiles(),
  ],
  server: { host: '127.0.0.1' },
});

import { defineConfig } from 'vite';

export default defineConfig({
  // Relative asset paths so dist/ can be served from the root of any origin.
  base: './',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2020', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
});

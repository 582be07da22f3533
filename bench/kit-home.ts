import path from 'node:path';
import { build } from 'vite';

/** Builds the home screen on a popular mobile UI kit (bench/kit-home/) into `outDir`. */
export async function buildKitHome(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: path.join(import.meta.dirname, 'kit-home'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  });
}

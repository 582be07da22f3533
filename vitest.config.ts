import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        // --expose-gc lets a test show that something let go is really collected.
        test: {
          name: 'client',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          execArgv: ['--expose-gc'],
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'protocol/**/*.test.ts', 'vite-plugins/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});

/*
 * Runs the tests in happy-dom with browser export conditions and the same aliases as the build,
 * after a shared setup file.
 */
import { defineConfig } from 'vitest/config';
import { aliases } from './aliases.ts';

export default defineConfig({
  resolve: { conditions: ['browser'], alias: aliases },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
    testTimeout: 15000,
    pool: 'forks',
  },
});

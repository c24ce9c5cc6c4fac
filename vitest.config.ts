import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { ALIASES } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: ALIASES },
  // the demo's HLS playlist and segments, so the media test can read them as files
  assetsInclude: ['**/*.m3u8', '**/*.m2ts'],
  define: { __DEMO__: 'true' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'lint/**/*.test.ts', 'build/**/*.test.ts'],
    env: { VITE_API_ROOT: 'http://api.tolvane.test' },
    restoreMocks: true,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/vitest.json' },
    testTimeout: 10000,
    // the app.css test reads the stylesheet's custom properties as text
    css: { include: [/app\.css/] },
  },
});

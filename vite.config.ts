import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The demo mode bundles the built-in demo service (mock/) and answers the API from a
// service worker on the page's own origin. Production builds never include it.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    __DEMO__: JSON.stringify(mode === 'demo'),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.ts', 'club-server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    alias: {
      // The Node build of @lit/react is a server-render stub that drops Ionic's events and props.
      '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
    },
    server: { deps: { inline: ['@stencil/react-output-target', '@ionic/react', '@ionic/core'] } },
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// The club server the preview and dev servers proxy to, so the web app talks to it same-origin
// and the browser's cookie jar carries the session.
const clubServer = process.env.CLUB_SERVER_URL ?? 'http://127.0.0.1:8765';
const proxy = {
  '/club': { target: clubServer, changeOrigin: true, rewrite: (p: string) => p.replace(/^\/club/, '') },
};

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'Zwevix',
        short_name: 'Zwevix',
        theme_color: '#254179',
        background_color: '#254179',
        display: 'standalone',
        icons: [{ src: 'assets/images/zwevix_logo.png', sizes: '512x512', type: 'image/png' }],
      },
      workbox: {
        // The packed files too (demo data, pictures, templates): demo mode then works offline
        // after one visit.
        globPatterns: ['**/*.{js,css,html}', 'assets/**/*'],
        // Only the bundler's hashed chunks carry their version in their name; the packed files
        // keep theirs, so the cache must compare their contents to take a new release.
        dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css)$/,
        navigateFallbackDenylist: [/^\/club\//, /^\/assets\//],
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'images',
              expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 },
            },
          },
        ],
      },
    }),
  ],
  build: {
    // The chunk list by which a screen whose code failed to load is fetched again.
    manifest: 'assets/chunks.json',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic\/core\/components\/.*\.js$/.test(id),
        // @ionic/react builds its wrappers with factories it does not mark pure: unused ones then stay.
        propertyReadSideEffects: false,
        manualPureFunctions: [
          'createReactComponent',
          'createForwardRef',
          'createRoutingComponent',
          'createInlineOverlayComponent',
          'createOverlayComponent',
          'createControllerComponent',
        ],
      },
    },
  },
  server: { proxy },
  preview: { proxy },
});

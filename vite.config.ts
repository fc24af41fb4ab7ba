import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The built stylesheet holds only the font faces, which the static splash does not use: it loads
 * beside the script instead of holding up the first paint. It is applied long before the script
 * has run, so the app's first frame still has its fonts.
 */
function stylesheetsWithoutRenderBlocking(): Plugin {
  return {
    name: 'stylesheets-without-render-blocking',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<link rel="stylesheet"([^>]*)>/g,
          // Fetched early as a preload, applied once it has arrived.
          `<link rel="preload" as="style"$1 onload="this.rel='stylesheet'">`,
        ),
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    stylesheetsWithoutRenderBlocking(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['favicon.svg', 'icons/*.png'],
      manifest: {
        name: 'Orvalen',
        short_name: 'Orvalen',
        description: 'A calm, offline-first habit tracker and deep-focus timer.',
        start_url: '/today',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#0B0F17',
        theme_color: '#0F766E',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,woff}'],
        navigateFallback: '/index.html',
        maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
      },
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { chunkSizeWarningLimit: 2048 },
});

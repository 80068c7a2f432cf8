import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The pages the app navigates to: its one page, as the screens live in the address's #part. */
export const APP_PAGES = /\/(index\.html)?$/;

/**
 * The web app manifest and the service worker that keeps the app shell, so that a tablet can put the app on its
 * home screen and open it with the server out of reach. The billing server's endpoints share the page's origin:
 * the worker answers only the app's own built files and its page, and every call goes to the network as it is.
 */
export const installableApp: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  // The app registers the worker itself, once its first screen is up.
  injectRegister: false,
  manifestFilename: 'manifest.webmanifest',
  // The worker's file list below already holds every icon.
  includeManifestIcons: false,
  manifest: {
    name: 'Aurelo App',
    short_name: 'Aurelo',
    description: 'Billing and accounts for a gold and silver ornament shop',
    lang: 'en',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'any',
    theme_color: '#2a3f54',
    background_color: '#f5efe0',
    icons: [
      { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,woff,woff2,ttf}'],
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [APP_PAGES],
    // No runtime caching: an endpoint's answer is the server's to give, never an old copy.
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    // The page the worker was installed from is served by it too, so a screen not opened yet still opens when the
    // Wi-Fi drops in the tablet's first session. A new version still waits for the user's choice to take over.
    clientsClaim: true,
    // The build's own hashes name its assets, so they need no revision of Workbox's.
    dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/,
  },
};

import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './scripts/precompress';
import { DEV_SERVER_PORT, readSettings } from './server/settings';
import { usedStylesOnly } from './scripts/build/usedStylesOnly';
import { installableApp } from './scripts/build/installableApp';

// The ports are the server's settings defaults: it listens on its port and lets the dev server's pages call it.
const serverDefaults = readSettings({});

export default defineConfig({
  plugins: [vue(), usedStylesOnly(import.meta.dirname), VitePWA(installableApp), precompress()],
  define: { 'import.meta.env.VITE_SERVER_PORT': JSON.stringify(String(serverDefaults.port)) },
  server: { port: DEV_SERVER_PORT, host: true, strictPort: true },
  // The manifest tells the bundle budget which files the first page loads.
  build: { outDir: 'dist', emptyOutDir: true, manifest: true },
});

import { join } from 'node:path';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './scripts/precompress';
import { DEV_SERVER_PORT, readSettings } from './server/settings';
import { usedStylesOnly } from './scripts/build/usedStylesOnly';
import { installableApp } from './scripts/build/installableApp';
import { screenChunk } from './scripts/build/screenChunk';

// The ports are the server's settings defaults: it listens on its port and lets the dev server's pages call it.
const serverDefaults = readSettings({});
const mainModule = join(import.meta.dirname, 'app/main.ts');

export default defineConfig({
  plugins: [vue(), usedStylesOnly(import.meta.dirname), VitePWA(installableApp), precompress()],
  define: { 'import.meta.env.VITE_SERVER_PORT': JSON.stringify(String(serverDefaults.port)) },
  server: { port: DEV_SERVER_PORT, host: true, strictPort: true },
  // The manifest tells the bundle budget which files the first page loads.
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    rolldownOptions: {
      output: {
        // The screen a sign-in lands on (Karigar(In), drawn by metalBill.vue) comes as one script and one style sheet,
        // fetched as the sign-in form shows.
        codeSplitting: {
          groups: [
            // The first load stays one file: left alone, what it shares with the landing chunk (Vue among it) was
            // split off into files of its own.
            { name: 'index', tags: ['$initial'], priority: 1 },
            screenChunk('landing', join(import.meta.dirname, 'app/pages/metalBill.vue'), mainModule),
          ],
        },
      },
    },
  },
});

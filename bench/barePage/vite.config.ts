import { defineConfig } from 'vite';

// Built by the same Vite as the app, with nothing but Vue and vue-router, as the page-load floor.
export default defineConfig({
  root: import.meta.dirname,
  logLevel: 'warn',
  build: { outDir: 'dist', emptyOutDir: true },
});

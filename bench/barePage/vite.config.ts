import { defineConfig } from 'vite';
import { precompress } from '../../scripts/precompress';

// Built by the same Vite as the app, with nothing but Vue and vue-router, as the page-load floor; its files
// precompressed as the app's are, so both go over the wire alike.
export default defineConfig({
  root: import.meta.dirname,
  logLevel: 'warn',
  plugins: [precompress()],
  build: { outDir: 'dist', emptyOutDir: true },
});

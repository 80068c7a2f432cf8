import { defineConfig } from 'vite';
import { precompress } from '../../scripts/precompress';

// The app's PDF and workbook makers beside their bare libraries, built by the app's Vite and precompressed as the
// app is, so every chunk loads on first use over the same wire as the app's.
export default defineConfig({
  root: import.meta.dirname,
  logLevel: 'warn',
  plugins: [precompress()],
  build: { emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});

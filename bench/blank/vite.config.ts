import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { toolkitTreeshake } from '../../toolkit_treeshake.ts';

// BLANK_SHAKEN=1 builds it with the app's toolkit tree-shaking too, to show what the app's own start-up adds.
const shaken = process.env.BLANK_SHAKEN === '1';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  build: {
    target: 'es2020',
    outDir: shaken ? 'dist-shaken' : 'dist',
    rollupOptions: shaken ? { treeshake: toolkitTreeshake } : undefined,
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // As the app is built.
    modulePreload: { resolveDependencies: (_url, deps) => deps.filter((d) => d.endsWith('.css')) },
  },
});

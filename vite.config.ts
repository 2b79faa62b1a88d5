import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases.ts';
import { toolkitTreeshake } from './toolkit_treeshake.ts';

// Test-only hooks are compiled in only when VITE_E2E is set for the end-to-end build.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    sourcemap: false,
    // Only the styles of a lazy chunk are fetched ahead of it; its code's own imports follow from the code,
    // so the start-up bundle carries no table of every chunk's dependencies.
    modulePreload: { resolveDependencies: (_url, deps) => deps.filter((d) => d.endsWith('.css')) },
    rollupOptions: { treeshake: toolkitTreeshake },
  },
});

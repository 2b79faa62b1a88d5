import { fileURLToPath } from 'node:url';

// One name per layer for imports from far away ("#core/routes/navigator"); tsconfig.json's "paths" say the same.
const at = (dir: string) => fileURLToPath(new URL(dir, import.meta.url));

export const aliases = [
  { find: /^#(utils|core|design|root|test)\//, replacement: `${at('./src/')}$1/` },
  { find: /^#demo-server\//, replacement: at('./demo-server/src/') },
];

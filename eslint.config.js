import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// A screen folder imports the design system, core and utils, its own files, and the folder its family
// shares through; never another feature's screens. Each folder under the screens is one zone.
const SCREENS = 'src/design/screens';
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;

/** What a folder may import besides its own files (folders relative to the screens). */
const SHARES = {
  // The main screen hosts the tabs and has its controller beside it; a tab hosts the screens it shows.
  main_view: ['main_controller', 'tabs/home', 'tabs/home/tasks', 'tabs/activity', 'tabs/profile'],
  'tabs/activity': ['tabs/activity/feed'],
  'tabs/home/manager': ['tabs/home/manager/approvals'],
  // Orders and quotations share through their family's folder.
  'tabs/home/options/orders': ['tabs/home/options/sales'],
  'tabs/home/options/quotations': ['tabs/home/options/sales'],
  'tabs/home/manager/employees': ['tabs/home/manager'],
  'tabs/home/manager/approvals': ['tabs/home/manager'],
  'tabs/profile/bank-details': ['tabs/profile'],
  'tabs/profile/education-details': ['tabs/profile'],
  'tabs/profile/personal-details': ['tabs/profile'],
  // The home and the offline home share the check-in flow through its own folder. For now the offline home
  // also takes the start-up's connection check, and the quick tasks read the home's last check-in.
  'offline/home': ['startup', 'check_in', 'tabs/home/options/leave'],
  'tabs/home': ['tabs/home/guest_registration', 'check_in', 'startup', 'main_controller'],
  'tabs/home/tasks': ['tabs/home'],
};

/** What a family folder's tests may import too: they exercise the members together. */
const FAMILY_TESTS = {
  'tabs/home/options/sales': ['tabs/home/options/orders', 'tabs/home/options/quotations'],
};

function screenFolders(dir = '') {
  const entries = readdirSync(join(SCREENS, dir), { withFileTypes: true });
  const here = entries.some((e) => e.isFile() && SOURCE.test(e.name)) ? [dir] : [];
  return [
    ...here,
    ...entries
      .filter((e) => e.isDirectory())
      .flatMap((e) => screenFolders(dir ? `${dir}/${e.name}` : e.name)),
  ];
}

function screenZones() {
  const zones = [];
  for (const folder of screenFolders()) {
    const files = readdirSync(join(SCREENS, folder)).filter((f) => SOURCE.test(f));
    const zone = (names, allowed) =>
      names.length > 0 &&
      zones.push({
        target: names.map((f) => `./${SCREENS}/${folder}/${f}`),
        from: `./${SCREENS}/**/*`,
        except: [folder, ...allowed].map((f) => `./${SCREENS}/${f}/*`),
        message: "a screen imports the design system, core and utils, never another feature's screens",
      });
    const shared = SHARES[folder] ?? [];
    zone(
      files.filter((f) => !TEST.test(f)),
      shared,
    );
    zone(
      files.filter((f) => TEST.test(f)),
      [...shared, ...(FAMILY_TESTS[folder] ?? [])],
    );
  }
  return zones;
}

// The stand-in's modules serve its records; only their tests may reach into the seeds to set up a case.
const STAND_IN = 'demo-server/src';
function standInZones() {
  const modules = readdirSync(join(STAND_IN, 'modules')).filter((f) => SOURCE.test(f) && !TEST.test(f));
  return [
    {
      target: modules.map((f) => `./${STAND_IN}/modules/${f}`),
      from: [`./${STAND_IN}/seeds`, `./${STAND_IN}/seed.ts`],
      message: "a module reads the records (records/), never the seeds' internals",
    },
    {
      target: `./${STAND_IN}/records`,
      from: `./${STAND_IN}`,
      except: ['./records'],
      message: 'the record types stand alone',
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'bench/blank/dist',
      'bench/blank/dist-shaken',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['demo-server/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.js'],
    },
    rules: {
      'import-x/no-unresolved': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: standInZones() }],
    },
  },
  // A spec takes its set-up from e2e/support, never from the app's or the stand-in's own files.
  {
    files: ['e2e/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'a spec imports what it needs through e2e/support' }] },
      ],
    },
  },
  // Layers point one way (utils <- core <- design <- root) and no module of the app imports itself back, types included.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // Resolves the layer aliases as TypeScript does, so the layer rules hold through them.
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      // An import nobody can resolve would slip past the layer rules.
      'import-x/no-unresolved': 'error',
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false, includeTypes: true },
      ],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/utils',
              from: ['./src/core', './src/design', './src/root'],
              message: 'utils never imports core, design or root',
            },
            {
              target: './src/core',
              from: ['./src/design', './src/root'],
              message: 'core never imports design or root',
            },
            {
              target: './src/design',
              from: './src/root',
              message: 'design never imports the composition root',
            },
            {
              target: ['./src/design/components', './src/design/utils'],
              from: './src/design/screens',
              message: 'the design system never imports a screen',
            },
            ...screenZones(),
          ],
        },
      ],
    },
  },
);

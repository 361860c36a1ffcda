import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const reactImports = [
  { name: 'react', message: 'Only screens, components and their state bindings use React.' },
  { name: 'react-dom', message: 'Only screens, components and their state bindings use React.' },
];

// Inside src an import names its module through "#/" or, within its own folder, "./"; climbing paths
// reach only the project's folders outside src (the stand-in, assets, catalogs).
const climbing = { regex: '^(\\.\\./)+(?!\\.\\./|dev-backend/|public/|l10n/|capacitor\\.config)', message: 'Import through the "#/" alias, not a climbing path.' };

const features = readdirSync(join(import.meta.dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Haptics go through one front that waits for the first touch.
const hapticsImport = { name: '@capacitor/haptics', importNames: ['Haptics'], message: 'Use haptics from "#/utils/haptics": it plays only after the first touch.' };

// Layers reach only downward: data never knows about features or screens.
const lowerLayers = ['src/models/**', 'src/data/**', 'src/repos/**', 'src/use_cases/**', 'src/networking/**', 'src/local_storage/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'coverage/**', 'src/generated/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-exports': ['error', { restrictDefaultExports: { direct: true, named: true, defaultFrom: true, namedFrom: true, namespaceFrom: true } }],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      // A region that scrolls on its own takes the focus, so that a keyboard can scroll it.
      'jsx-a11y/no-noninteractive-tabindex': ['error', { tags: [], roles: ['tabpanel', 'region'], allowExpressionValues: true }],
      // The shared switch renders its own input, so a label around it names a control.
      'jsx-a11y/label-has-associated-control': ['error', { controlComponents: ['SwitchInput'] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [hapticsImport], patterns: [climbing] }] },
  },
  // One feature never imports another: what two features share moves down to src/shared/ or below.
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [hapticsImport],
        patterns: [climbing, { regex: `^#/features/(?!${feature}/)`, message: 'A feature does not import another feature; move what they share down to src/shared/.' }],
      }],
    },
  })),
  // Shared components and the design system do no I/O of their own: they read and keep data through
  // the ports the registry fills (src/shared/data_services/), never a data source or a repository.
  {
    files: ['src/shared/components/**/*.{ts,tsx}', 'src/selvino/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [hapticsImport],
        patterns: [climbing, { regex: '^#/(data|repos)/', message: 'A shared component takes its data through a port of src/shared/data_services/, not from a data source or repository.' }],
      }],
    },
  },
  {
    files: lowerLayers,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [...reactImports, hapticsImport],
        patterns: [
          climbing,
          { group: ['**/features/**', '**/selvino/**', '**/shared/components/**', '**/route_navigator/**'], message: 'The data layers do not reach up into screens.' },
        ],
      }],
    },
  },
  {
    files: ['src/quorv/failure*.ts', 'src/di/**', 'src/monitoring/**', 'src/firebase_cluster/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [...reactImports, hapticsImport],
        patterns: [
          climbing,
          { group: ['**/features/*/screens/**'], message: 'Services do not import screens.' },
          // The bell's port and the `*_port`/`*_ports` declarations live beside their components; the registry names them.
          { regex: 'shared/components/(?!buttons/notification_bell_source$|[a-z_]+/[a-z_]+_ports?$)', message: 'Services do not import screens.' },
          // The configuration record is read by services; the rest of the design system is for screens.
          { regex: 'selvino/(?!config/)', message: 'Services do not import screens.' },
        ],
      }],
    },
  },
  // A console line reaches whoever holds the phone: it goes through the redacting log helpers.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_setup.ts', 'src/test_support/**', 'src/monitoring/developer_log.ts', 'src/monitoring/sinks_probe.ts', 'src/networking/debug_log.ts', 'src/core/error_hooks/zone_guard.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/utils/haptics.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbing] }] },
  },
  {
    files: ['vite.config.ts', 'vitest*.config.ts', 'eslint.config.js', 'capacitor.config.ts'],
    rules: { 'no-restricted-exports': 'off' },
  },
);

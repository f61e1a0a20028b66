import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import tseslint from 'typescript-eslint';

/** Vendor SDKs stay inside their adapters in src/platform. */
const vendorSdks = {
  group: ['firebase', 'firebase/*', '@googlemaps/*'],
  message: 'vendor SDKs are reached through a port of src/platform',
};

/**
 * An adapter is named for where it runs (firebase-, memory-, sandbox-, browser-, …); its port
 * is what the app imports. The local-notifications port is the one port named "local-".
 */
const platformAdapters = {
  regex:
    '(^|/)platform/(modes/|local-platform$|[^/]+/(?!local-notifications$)(firebase|memory|sandbox|browser|recording|recorded|indexed-db|web-authn|web-otp|web-service|google|offline|frame|in-app|build|page-visibility|production|local)-[^/]+$)',
  message:
    'take the port (platform/<service>/<port>) from the service locator, not an adapter class',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  importX.flatConfigs.typescript,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    // The house's doors. Tests and *.test-support.ts files may cross them; nothing else may.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: boundaryZones() }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [vendorSdks] }] },
  },
  {
    // The app's own code takes a port; which adapter runs is the composition root's choice.
    files: ['src/core/**/*.{ts,tsx}', 'src/features/**/*.{ts,tsx}', 'src/model/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [vendorSdks, platformAdapters] }] },
  },
  {
    // A screen fetched on first show goes through lazyScreen, which brings its retry page.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/navigation/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react'] ImportSpecifier[imported.name='lazy']",
          message: 'a lazy screen is a route: lazyScreen / lazySheet in the feature routes.ts',
        },
        {
          selector: "MemberExpression[object.name='React'][property.name='lazy']",
          message: 'a lazy screen is a route: lazyScreen / lazySheet in the feature routes.ts',
        },
      ],
    },
  },
  {
    // Records may name a port's types, nothing more.
    files: ['src/model/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/**'],
              allowTypeImports: true,
              message: 'records import only the types of a port',
            },
          ],
        },
      ],
    },
  },
  {
    // The sandbox, tests and tools print to the terminal.
    files: ['sandbox/**', 'e2e/**', 'bench/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off', 'no-empty-pattern': 'off' },
  },
);

/** Which layer may import which; a feature reaches another only through its index.ts. */
function boundaryZones() {
  const features = readdirSync('src/features', { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  return [
    {
      target: 'src/platform',
      from: ['src/core', 'src/model', 'src/features', 'src/app', 'sandbox'],
      message: 'a port and its adapters stand alone: they take what they need as arguments',
    },
    {
      target: 'src/model',
      from: ['src/core', 'src/features', 'src/app', 'sandbox'],
      message: 'records know nothing of the app around them',
    },
    {
      target: 'src/core',
      from: ['src/features', 'src/app'],
      message: 'the core serves every feature and knows none',
    },
    {
      target: 'src/features',
      from: ['src/app'],
      message: 'features reach app-wide state through the service locator and routes',
    },
    {
      target: ['src/core', 'src/features'],
      from: ['sandbox'],
      message:
        "the sandbox stands in for other people's systems: the app reaches it over the network only",
    },
    {
      target: ['src/core', 'src/features', 'src/model', 'src/platform'],
      from: ['src/dev'],
      message: 'src/dev holds the galleries and drawing tools; the app imports none of it',
    },
    {
      // The whole platform object is the composition root's; the locator's port tokens name it.
      target: ['src/core/!(di)/**', 'src/core/di/!(get-it).ts', 'src/features/**', 'src/model/**'],
      from: ['src/platform/platform.ts'],
      message: 'take the ports you use (getIt.get(Ports.files)), not the whole platform',
    },
    {
      target: 'src/main.tsx',
      from: ['sandbox'],
    },
    ...features.map((feature) => ({
      target: `src/features/${feature}/**`,
      from: ['src/features/**'],
      except: [`src/features/${feature}/**`, 'src/features/*/index.ts'],
      message: 'another feature is reached only through its index.ts',
    })),
  ];
}

import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import tseslint from 'typescript-eslint';

/** Vendor SDKs stay inside their adapters in src/platform. */
const vendorSdks = {
  group: ['firebase', 'firebase/*', '@googlemaps/*'],
  message: 'vendor SDKs are reached through a port of src/platform',
};

/** Picture libraries stay inside the pictures port's adapters. */
const imageLibraries = {
  group: ['qrcode', 'browser-image-compression', 'html-to-image'],
  message:
    'pictures (picking, compression, QR drawing, cards) go through the port of src/platform/images',
};

/** A library fetched on first use (`import('qrcode')`) is still an import. */
const imageLibraryFetch = {
  selector: `ImportExpression[source.value=/^(${imageLibraries.group.join('|')})$/]`,
  message: imageLibraries.message,
};

/** The legacy client is the transport of the repositories (`LegacyRepository`) alone. */
const legacyHttpClient = {
  group: ['**/networking/legacy/http-helper'],
  message:
    "reach the back end through a repository in the feature's data/ (on LegacyRepository); " +
    'the legacy client is its transport, in the locator as LegacyHttp',
};

/** A screen fetched on first show goes through lazyScreen, which brings its retry page. */
const lazyScreenSyntax = [
  {
    selector: "ImportDeclaration[source.value='react'] ImportSpecifier[imported.name='lazy']",
    message: 'a lazy screen is a route: lazyScreen / lazySheet in the feature routes.ts',
  },
  {
    selector: "MemberExpression[object.name='React'][property.name='lazy']",
    message: 'a lazy screen is a route: lazyScreen / lazySheet in the feature routes.ts',
  },
];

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

/**
 * What runs with the features' rows (the rows files, and the data and logic under them) is
 * fetched right after the first route, so a static import of a screen's code there loads that
 * screen before anybody opens it. Checked on the resolved path; `import type` and a dynamic
 * `import()` (code fetched on first use) are allowed.
 */
const rowsImportNoScreens = {
  meta: {
    type: 'problem',
    messages: {
      screenCode:
        "the features' rows load right after the first route, so this brings {{what}} with them. " +
        "Rows (register…, …Providers, add…Reload, add…Reset) go in the feature's rows.ts and " +
        "import only data/ and logic/ files; feature-rows.ts imports each feature's rows.ts, " +
        'not its index.ts. Code only a screen needs stays in ui/ (or behind an import()).',
    },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const featuresWithScreens = new Set(
      readdirSync(resolve(root, 'src/features'), { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
        .filter((name) => {
          // Screens are route tables and components; a ui/ of hooks alone draws nothing.
          const ui = resolve(root, 'src/features', name, 'ui');
          return (
            readdirSync(resolve(root, 'src/features', name)).some((f) => /^routes\./.test(f)) ||
            (existsSync(ui) && readdirSync(ui, { recursive: true }).some((f) => /\.tsx$/.test(f)))
          );
        }),
    );
    const screenCode = (path) => {
      const feature = /^src\/features\/([^/]+)(\/(.*))?$/.exec(path);
      if (!feature) return null;
      const inner = (feature[3] ?? '').replace(/\.(tsx?|jsx?)$/, '');
      if (/(^|\/)ui(\/|$)/.test(inner)) return `a screen's file (${path})`;
      if (/^routes$/.test(inner)) return `the routes table of ${feature[1]}`;
      if ((inner === '' || inner === 'index') && featuresWithScreens.has(feature[1]))
        return `the whole door of ${feature[1]} (its index.ts re-exports screens' code)`;
      return null;
    };
    const check = (node) => {
      if (!node.source || node.importKind === 'type' || node.exportKind === 'type') return;
      const source = String(node.source.value);
      if (!source.startsWith('.')) return;
      const path = relative(root, resolve(dirname(context.filename), source))
        .split('\\')
        .join('/');
      const what = screenCode(path);
      if (what) context.report({ node: node.source, messageId: 'screenCode', data: { what } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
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
      // Type imports too: a cycle through types alone still ties two modules together.
      'import-x/no-cycle': ['error', { includeTypes: true }],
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
    rules: { 'no-restricted-imports': ['error', { patterns: [vendorSdks, imageLibraries] }] },
  },
  {
    // Within the platform too; the scanner's test picture is drawn from a QR code's modules.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/images/**',
      'src/platform/code-scanner/qr-fixture.ts',
      '**/*.test.{ts,tsx}',
      '**/*.test-support.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [imageLibraries] }] },
  },
  {
    // The app's own code takes a port; which adapter runs is the composition root's choice.
    files: ['src/core/**/*.{ts,tsx}', 'src/features/**/*.{ts,tsx}', 'src/model/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [vendorSdks, imageLibraries, platformAdapters] },
      ],
    },
  },
  {
    // A screen fetched on first show goes through lazyScreen, which brings its retry page.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/navigation/**'],
    rules: { 'no-restricted-syntax': ['error', ...lazyScreenSyntax, imageLibraryFetch] },
  },
  {
    // The pictures port fetches its libraries on first use.
    files: ['src/platform/images/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...lazyScreenSyntax] },
  },
  {
    files: [
      'src/app/feature-rows.ts',
      'src/features/*/rows.ts',
      'src/features/**/data/**/*.{ts,tsx}',
      'src/features/**/logic/**/*.{ts,tsx}',
      'src/features/shipments/bulk/*.ts',
      'src/features/shipments/offer-based/*.ts',
    ],
    ignores: ['**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}'],
    plugins: { rows: { rules: { 'no-screen-code': rowsImportNoScreens } } },
    rules: { 'rows/no-screen-code': 'error' },
  },
  {
    // Only repositories (a feature's data/) and the networking core reach the legacy client,
    // its types included.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/networking/**',
      'src/features/**/data/**',
      '**/*.test.{ts,tsx}',
      '**/*.test-support.{ts,tsx}',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [legacyHttpClient] }],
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
            legacyHttpClient,
          ],
        },
      ],
    },
  },
  {
    // The relay runs on its own beside the back end: the app and the sandbox reach it by HTTP.
    files: ['relay/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'relay',
              from: ['src', 'sandbox', 'e2e', 'bench'],
              message: 'the relay is a server of its own; only its rules are shared, from relay/',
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
    {
      target: 'src',
      from: ['relay'],
      message: 'the app reaches the push relay over the network only',
    },
    ...features.map((feature) => ({
      target: `src/features/${feature}/**`,
      from: ['src/features/**'],
      except: [`src/features/${feature}/**`, 'src/features/*/index.ts'],
      message: 'another feature is reached only through its index.ts',
    })),
  ];
}

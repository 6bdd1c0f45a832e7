const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = ['requests', 'complaints', 'info', 'profile'];

function featureZones() {
  const others = (feature) => features.filter((f) => f !== feature).map((f) => `./src/${f}`);
  return [
    ...features.map((feature) => ({
      target: `./src/${feature}`,
      from: others(feature),
      message:
        'A feature does not import another feature: move what both use to src/ui or src/core.',
    })),
    ...features.map((feature) => ({
      target: `./src/${feature}`,
      from: './src/navigation',
      except: ['./routes.ts'],
      message: 'A feature takes only the route names from the navigation.',
    })),
    {
      target: './src/employee',
      from: [...features.map((f) => `./src/${f}`), './src/navigation'],
      message: 'The employee records are below every feature and import none.',
    },
    {
      target: ['./src/ui', './src/core', './src/i18n'],
      from: [...features, 'employee'].map((f) => `./src/${f}`),
      message: 'src/ui, src/core and src/i18n import no feature.',
    },
    {
      target: './src/ui',
      from: './src/core',
      message: 'src/ui imports nothing from src/core: the app hands widgets what they need.',
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    // Type-aware: a promise nobody awaits or handles hides a failure and races what comes next.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    languageOptions: {
      // This file runs under Node, though the shared rules lint it as app code.
      // eslint-disable-next-line no-undef
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test's runner awaits the promises its test() and describe() return.
          allowForKnownSafeCalls: [
            {
              from: 'package',
              package: 'node:test',
              name: [
                'test',
                'describe',
                'it',
                'suite',
                'before',
                'after',
                'beforeEach',
                'afterEach',
              ],
            },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Each feature keeps to its own folder: what two features share lives in src/ui or
    // src/core, and those two import no feature; src/ui, below the core, imports none of it. Route names are the one thing a feature takes
    // from the navigation. Tests may compose features.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/testing/**', '**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: featureZones() }],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      '.scratch/*',
      'node_modules/*',
      'server/data/*',
      'e2e/artifacts/*',
      '.expo/*',
    ],
  },
]);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Layers from the bottom up; each may import only from the layers below it. The area folders share one level.
const LAYERS = [
  ['platform'],
  ['state'],
  ['net'],
  ['kit'],
  ['frame'],
  ['widgets'],
  ['signin', 'shop', 'product', 'account', 'order', 'till', 'backoffice', 'guide'],
  ['app'],
];
const layerZones = LAYERS.flatMap((level, i) => {
  const above = LAYERS.slice(i + 1).flat();
  return level
    .filter(() => above.length > 0)
    .map((folder) => ({
      target: `./src/${folder}`,
      from: above.map((a) => `./src/${a}`),
      message: `src/${folder} sits below ${above.map((a) => `src/${a}`).join(', ')}: import only from lower layers.`,
    }));
});

// The shared test layer (src/testing) serves tests and their fixtures alone.
const testingZone = {
  target: './src',
  from: './src/testing',
  message: 'src/testing is the test layer: only tests and their fixtures import it.',
};

// A folder's tests and fixtures use its own fixtures and src/testing, never another folder's fixtures; src/testing
// builds on product code of any layer and on no folder's fixtures.
const FOLDERS = LAYERS.flat();
const fixturesOf = (folders) => folders.map((f) => `./src/${f}/__fixtures__`);
const fixtureZones = [
  ...FOLDERS.map((folder) => ({
    target: [`./src/${folder}/__tests__`, `./src/${folder}/__fixtures__`],
    from: fixturesOf(FOLDERS.filter((f) => f !== folder)),
    message: `Tests of src/${folder} use its own fixtures and src/testing; what folders share belongs in src/testing.`,
  })),
  {
    target: './src/testing',
    from: fixturesOf(FOLDERS),
    message: "src/testing sits below every folder's fixtures: it imports none of them.",
  },
];

// An area uses another area's records and widgets, never its screens: no file whose name ends in "Page" (also with
// a role or a number after it, "PWDSettingPage_SY", "LoginPage2"). What two areas share moves down a layer.
const AREAS = LAYERS.find((level) => level.includes('shop'));
const SCREEN_FILES = ['*Page', '*Page_*', '*Page[0-9]'].map((name) => `${name}.{ts,tsx}`);
const areaZones = AREAS.map((area) => ({
  target: `./src/${area}`,
  from: AREAS.filter((other) => other !== area).flatMap((other) =>
    SCREEN_FILES.map((file) => `./src/${other}/**/${file}`),
  ),
  message: `src/${area} uses no screen of another area: move what both need to src/widgets or lower.`,
}));

const SYNTAX_RULES = [
  {
    // Tokens and passwords never reach the console unmasked: logging goes through the masked logger.
    selector:
      "CallExpression[callee.object.name='console'] Identifier[name=/^(token|pwd|password|payPassword|secret|ryToken)$/i]",
    message: 'Do not log credentials; use the masked logger.',
  },
  {
    // Number(null), Number("") and Number(false) are all 0: a lost status would read as success.
    selector:
      "CallExpression[callee.name='Number'] > MemberExpression.arguments[property.name='status'], CallExpression[callee.name='Number'] > ChainExpression.arguments > MemberExpression[property.name='status']",
    message:
      'Read an answer with isAccepted / statusOf from src/net/Outcome, never Number(<answer>.status).',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'e2e/artifacts/*',
      'node_modules/*',
      'bench/*/node_modules/*',
      // The bench's bare app is a project of its own.
      'bench/bare-app/**',
      'bench/.out/**',
    ],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', ...SYNTAX_RULES],
    },
  },
  {
    // A screen ends what it started through the base's release list, named where the thing is made.
    files: [...LAYERS[6].map((a) => `src/${a}/**/*.{ts,tsx}`), 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/__fixtures__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...SYNTAX_RULES,
        {
          selector:
            'MethodDefinition[key.name=/^(componentWillUnmount|releaseOnUnmount)$/], PropertyDefinition[key.name=/^(componentWillUnmount|releaseOnUnmount)$/]',
          message:
            'End what the screen started with this.whenGone(...) where it is made, not in an unmount override.',
        },
      ],
    },
  },
  {
    // Product code imports only downward and never the test layer; tests and their fixtures may reach up for a
    // screen or a record.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/__fixtures__/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...areaZones, testingZone] },
      ],
    },
  },
  {
    files: [
      'src/**/__tests__/**/*.{ts,tsx}',
      'src/**/__fixtures__/**/*.{ts,tsx}',
      'src/testing/**/*.{ts,tsx}',
    ],
    rules: {
      'import/no-restricted-paths': ['error', { zones: fixtureZones }],
    },
  },
]);

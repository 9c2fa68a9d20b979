/**
 * Sets the lint rules that keep the app's layers apart: which folder may import which, where
 * device modules are reached, and which Paper components and font weights are allowed. The path
 * limits are arrays of zones, each barring files under `target` from importing what lies under
 * `from`. The config at the end gives app code, tests and the platform folder different mixes of
 * them. Where several blocks match a file, a rule set again replaces the earlier options whole, so
 * a later block must repeat what it wants to keep.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/quorvel/testing/**'];
/**
 * Ignored by the main block too: its own block leaves out the device zone and DEVICE_RULES, so the
 * wrappers can import what they wrap.
 */
const PLATFORM = 'src/quorvel/platform/**';

// Layers, as path zones: unlike no-restricted-imports they also see import() and require().
const LAYER_ZONES = [
  {
    target: './src/quorvel',
    from: './src/salon',
    message:
      'The generic client serves any app of the management service; it must not know the salon.',
  },
  {
    target: './src',
    from: ['./devserver', './e2e', './scripts', './bench'],
    message: 'The app never reaches the demo service, the journeys or the scripts.',
  },
];

// Inside the generic client every import points down: platform and core, then api and
// config, then state, then display, then the frame, then the views.
const Q = './src/quorvel';
/**
 * `common/display` may import `common/state`, for example, but importing `common/app` from it is
 * an error. Folders of one step, such as `platform` and `core`, are not barred from each other. A
 * new view folder under `common` must be added to the lists spelled out by name, or the lower
 * layers can import it unnoticed.
 */
const DOWNWARD_ZONES = [
  { target: [`${Q}/platform`, `${Q}/core`], from: [`${Q}/api`, `${Q}/config`, `${Q}/common`] },
  { target: [`${Q}/api`, `${Q}/config`], from: `${Q}/common` },
  {
    target: `${Q}/common/state`,
    from: ['display', 'app', 'content', 'paged', 'tour', 'forms', 'more'].map(
      (d) => `${Q}/common/${d}`,
    ),
  },
  {
    target: `${Q}/common/display`,
    from: ['app', 'content', 'paged', 'tour', 'forms', 'more'].map((d) => `${Q}/common/${d}`),
  },
  {
    target: `${Q}/common/app`,
    from: ['content', 'paged', 'tour', 'forms', 'more'].map((d) => `${Q}/common/${d}`),
  },
  // The account service stands beside the stored lists; its screens stand with the views.
  {
    target: [`${Q}/platform`, `${Q}/core`, `${Q}/api`, `${Q}/config`],
    from: `${Q}/accounts`,
  },
  {
    target: [`${Q}/common/state`, `${Q}/common/display`, `${Q}/common/app`],
    from: `${Q}/accounts/screens`,
  },
  {
    // The service's own files; its screens are views.
    target: `${Q}/accounts/*.ts`,
    from: [
      `${Q}/accounts/screens`,
      ...['display', 'app', 'content', 'paged', 'tour', 'forms', 'more'].map(
        (d) => `${Q}/common/${d}`,
      ),
    ],
  },
].map((zone) => ({ ...zone, message: 'Imports point down the layers.' }));

// The salon stands in three layers: its base (routes, theme, fonts, the shell's tab), then the
// widgets and the features, then the root that puts them together.
const S = './src/salon';
/**
 * Widgets may use the base, and features may use both. `app` is no target, since the root imports
 * all three.
 */
const SALON_ZONES = [
  { target: `${S}/base`, from: [`${S}/widgets`, `${S}/features`, `${S}/app`] },
  { target: `${S}/widgets`, from: [`${S}/features`, `${S}/app`] },
  { target: `${S}/features`, from: `${S}/app` },
].map((zone) => ({ ...zone, message: 'Imports point down the layers of the salon.' }));

/**
 * The target takes in the tests as well; they can import the helpers because their own block is
 * built without this zone.
 */
const TESTING_ZONE = {
  target: './src',
  from: './src/quorvel/testing',
  message: 'Production code never reaches the test helpers.',
};

/**
 * The paths are compared with the file an import resolves to, so packages are listed by their
 * folder in node_modules. A new device package is not covered until it is added here.
 */
const DEVICE_ZONE = {
  target: './src',
  from: [
    './node_modules/@react-native-async-storage',
    './node_modules/expo-secure-store',
    './node_modules/expo-image-picker',
    './node_modules/expo-image-manipulator',
    './node_modules/expo-notifications',
    './node_modules/expo-calendar',
  ],
  except: [],
  message: 'Device modules are reached only through src/quorvel/platform.',
};

// Paper components that set their own font sizes, which the text size would not reach.
const SIZED_BY_PAPER = [
  {
    selector:
      ":matches(MemberExpression, JSXMemberExpression)[object.name='List'][property.name=/^(Item|Accordion)$/]",
    message: 'Use ListItem from @quorvel/common/display/ListItem: it follows the text size.',
  },
  {
    selector:
      "ImportDeclaration[source.value='react-native-paper'] ImportSpecifier[imported.name=/^(TextInput|HelperText)$/]",
    message: 'Use TextField / FieldHelperText from @quorvel/common/display/TextField.',
  },
  {
    selector:
      ":matches(MemberExpression, JSXMemberExpression)[object.name=/^(Checkbox|RadioButton)$/][property.name='Item']",
    message: 'These rows set their own font size; build the row from ListItem.',
  },
];

// Each Poppins weight is a face of its own: a bolder fontWeight on it draws a faux bold.
const RAW_WEIGHT = {
  selector:
    "ObjectExpression > Property:matches([key.name='fontWeight'], [key.value='fontWeight']), JSXAttribute[name.name='fontWeight']",
  message: 'Take a weight from the theme: a text variant, or fontOfWeight(theme, weight).',
};
/**
 * The block for these two files lifts the `fontWeight` restriction and keeps the others.
 */
const THEME_FILES = ['src/salon/base/theme.ts', 'src/quorvel/common/display/themeFonts.ts'];

/**
 * Restrictions by name, for what a path zone cannot express: `react-native` stays allowed while
 * its `Linking` and `Share` do not. RAW_WEIGHT is later filtered out of this list by identity, so
 * it must be the same object here, not a copy.
 */
const DEVICE_RULES = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'react-native',
          importNames: ['Linking', 'Share'],
          message: 'Links and the share sheet are reached only through src/quorvel/platform.',
        },
        {
          name: '@expo/vector-icons/MaterialCommunityIcons',
          message: 'One icon set: use Icon from @quorvel/common/display/Icon.',
        },
        {
          name: '@expo/vector-icons',
          importNames: ['MaterialCommunityIcons'],
          message: 'One icon set: use Icon from @quorvel/common/display/Icon.',
        },
      ],
    },
  ],
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'HTTP goes through the platform HttpClient.' },
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: "CallExpression[callee.name='require'][arguments.0.value='react-native']",
      message: 'Import react-native; a require would slip past the device-module rule.',
    },
    ...SIZED_BY_PAPER,
    RAW_WEIGHT,
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'e2e/out/*',
      'bench/dist*/*',
      'bench/.expo/*',
    ],
  },
  {
    files: ['*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Packages, then the app's own modules by alias, then the folder's neighbours.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@quorvel/**', group: 'internal' },
            { pattern: '@salon/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it'] },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: [...TESTS, PLATFORM],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...LAYER_ZONES, ...DOWNWARD_ZONES, ...SALON_ZONES, TESTING_ZONE, DEVICE_ZONE] },
      ],
      ...DEVICE_RULES,
    },
  },
  {
    // The wrappers themselves.
    files: [
      'src/quorvel/common/display/ListItem.tsx',
      'src/quorvel/common/display/TextField.tsx',
      'src/quorvel/common/display/pickerPaper.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', RAW_WEIGHT] },
  },
  {
    // The theme pairs each face with the plain weight.
    files: THEME_FILES,
    rules: {
      'no-restricted-syntax': DEVICE_RULES['no-restricted-syntax'].filter((s) => s !== RAW_WEIGHT),
    },
  },
  {
    files: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...SALON_ZONES] }] },
  },
  {
    files: [PLATFORM],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...LAYER_ZONES, ...DOWNWARD_ZONES, TESTING_ZONE] },
      ],
    },
  },
]);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/devserver', '<rootDir>/scripts'],
  moduleNameMapper: {
    // As in metro.config.js: one icon set.
    '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$':
      '<rootDir>/src/quorvel/common/display/CommunityIcons.tsx',
    '^@quorvel/(.*)$': '<rootDir>/src/quorvel/$1',
    '^@salon/(.*)$': '<rootDir>/src/salon/$1',
    // As in metro.config.js: the HTML parser alone.
    '^htmlparser2$': '<rootDir>/node_modules/htmlparser2/dist/Parser.js',
  },
  // The date pickers bring their own copy of "color", shipped as ES modules, as is the HTML
  // parser.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|@material/.*|color(-.*)?|htmlparser2|entities))',
  ],
  // Each test file runs in a vm context, where every lookup of Math is slow; pixel loops (the
  // demo photos, the benchmark's plot) call it per byte.
  sandboxInjectedGlobals: ['Math'],
  globalSetup: '<rootDir>/jest.timezone.js',
  // A limit for hangs only: on a loaded machine a screen test runs several times slower than
  // here, and Jest's 5 s default failed tests that take under one second on a quiet machine.
  testTimeout: 30_000,
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};

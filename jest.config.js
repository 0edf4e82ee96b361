const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babel = resolveBabelOptions(__dirname);

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  // On a fresh clone nothing is compiled yet: a screen test that first reaches the later parts
  // (required on first use) compiles them inside its own time, several seconds on a cold cache.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The preset's Babel settings, with `import()` made a plain `require` for Node.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...babel, plugins: [...(babel.plugins ?? []), './scripts/jest-dynamic-import.js'] },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-navigation|@react-native-async-storage/.*))',
  ],
};

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babel = resolveBabelOptions(__dirname);

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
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

/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app fetches the game's rules as it starts; tests have them from the first move.
require('./src/core/reducerSource').gameRules.provide(require('./src/core/reducer').gameReducer);

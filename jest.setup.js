/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app fetches the game's rules and its in-app dialog as it starts; tests have them at once.
require('./src/core/comesLater').gameRules.provide(require('./src/core/reducer').gameReducer);
// The dialog's own modules are read when it first shows, after each test file's mocks.
require('./src/components/inAppDialog').inAppDialog.provide((props) =>
  require('react').createElement(require('./src/components/AlertDialog').default, props),
);

import type { RootStackParamList, RootStackScreenProps } from '../../navigation/types';

/** A route handle whose moves are recorded, for screens rendered on their own in tests. */
export function mockNavigation<T extends keyof RootStackParamList>(name: T) {
  const moves = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  const navigation = moves as unknown as RootStackScreenProps<T>['navigation'] & typeof moves;
  const route = { key: `${name}-test`, name } as RootStackScreenProps<T>['route'];
  return { navigation, route };
}

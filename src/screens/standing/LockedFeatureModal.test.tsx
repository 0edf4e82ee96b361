import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackScreenProps } from '../../navigation/types';
import { screenProps } from '../../test/standingFixtures';
import LockedFeatureModal from './LockedFeatureModal';

function renderModal(featureId: string) {
  const { props, navigation } = screenProps<RootStackScreenProps<'LockedFeature'>>(
    'LockedFeature',
    { featureId },
  );
  render(<LockedFeatureModal {...props} />);
  return navigation;
}

describe('LockedFeatureModal', () => {
  it.each([
    ['crews', '👥', 'Crews', 'Unlocks in Layer 3', '👥🏪💼'],
    ['bond_markets', '📈', 'Bond Markets', 'Unlocks in Layer 4', '📈💵🏦'],
  ])('teases %s', (id, icon, name, layer, preview) => {
    const navigation = renderModal(id);
    expect(screen.getByText(icon)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(layer)).toBeTruthy();
    expect(screen.getByText(preview)).toBeTruthy();
    expect(screen.getByText('This feature unlocks as you grow on The Rise.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('says so when no feature has the id, and goes back', () => {
    const navigation = renderModal('time_travel');
    expect(screen.getByText('Feature not found')).toBeTruthy();
    expect(screen.queryByText('Got it')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

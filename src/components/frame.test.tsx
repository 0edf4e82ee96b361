import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Spacing } from '../theme';
import { FixedBar } from './FixedBar';
import { Page } from './Page';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, bottom: 34, right: 0 },
};

describe('the screen frame', () => {
  it('heads a page with its title, read out as the header', () => {
    render(
      <Page title="⭐ The Word">
        <Text>Body</Text>
      </Page>,
    );
    expect(screen.getByRole('header', { name: '⭐ The Word' })).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it.each([
    ['a bar of its own', undefined],
    ['a bar that is one button', jest.fn()],
  ])('keeps %s clear of the home indicator', (_name, onPress) => {
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <FixedBar onPress={onPress} accessibilityLabel="Back">
          <Text testID="inside">Back</Text>
        </FixedBar>
      </SafeAreaProvider>,
    );
    const bar = screen.getByTestId('inside').parent?.parent;
    const style = StyleSheet.flatten(bar?.props.style);
    expect(style.paddingBottom).toBe(Spacing.md + PHONE.insets.bottom);
  });

  it('adds no second clearance to a bar on a page that keeps clear of the indicator itself', () => {
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <Page
          safeArea
          bar={
            <FixedBar>
              <Text testID="inside">Continue</Text>
            </FixedBar>
          }
        >
          <Text>Body</Text>
        </Page>
      </SafeAreaProvider>,
    );
    const bar = screen.getByTestId('inside').parent?.parent;
    expect(StyleSheet.flatten(bar?.props.style).paddingBottom).toBe(Spacing.md);
  });

  it('makes a pressable bar a button by its label', () => {
    const onPress = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <FixedBar onPress={onPress} accessibilityLabel="Back to The Rise">
          <Text>← Back to The Rise</Text>
        </FixedBar>
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back to The Rise' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

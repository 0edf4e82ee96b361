/*
 * Renders Page and FixedBar with the testing library and checks their headings, their clearance at
 * the bottom of the screen and their button role. The bar tests supply fixed safe-area metrics, so
 * the expected padding can be worked out exactly. The heading-level test mounts a real native
 * stack, because the level depends on whether a header bar is shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithGame } from '../test/render';
import { Spacing } from '../theme';
import { FixedBar } from './FixedBar';
import { Page } from './Page';

/**
 * The zero side insets and the differing top and bottom ones let a check tell the bottom inset,
 * 34, from any other.
 */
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

  // The header bar's title is the page's first heading where the bar is shown.
  it.each([
    ['with no header bar, as a tab', false, undefined],
    ['under the header bar, as The Key', true, 2],
  ])('heads a page %s at the right level', (_name, headerShown, level) => {
    // The navigator is made inside the case, so the two runs share no navigation state.
    const Stack = createNativeStackNavigator();
    const KeyPage = () => (
      <Page title="🔑 The Key">
        <Text>Body</Text>
      </Page>
    );
    renderWithGame(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown }}>
          <Stack.Screen name="TheKey" component={KeyPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByRole('header', { name: '🔑 The Key' }).props['aria-level']).toBe(level);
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
    // Two parents up from the inner text is the element that carries the bar's padding. Another
    // wrapper around the bar's children would make this read the wrong element.
    const bar = screen.getByTestId('inside').parent?.parent;
    const style = StyleSheet.flatten(bar?.props.style);
    // The inset is added to the bar's own padding: Spacing.md + 34, whether or not the bar can be
    // pressed.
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
    // With `safeArea` the page accounts for the 34 itself, so a bar that added it too would fail
    // here.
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
    // The label differs from the visible text, which has an arrow, so this finds the button by
    // `accessibilityLabel`.
    fireEvent.press(screen.getByRole('button', { name: 'Back to The Rise' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

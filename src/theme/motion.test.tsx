/*
 * Renders two components that read the hook while the system setting is mocked, then changes the
 * setting through the captured handler and expects both to redraw. The hook's module keeps its
 * state between renders, so both mocks must be in place before the first one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion } from './motion';

describe('useReducedMotion', () => {
  it('follows the system setting as it is read and as it changes, for every screen at once', async () => {
    let changed: (reduce: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const follow = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      handler: (reduce: boolean) => void,
    ) => {
      // Kept so the test can later report a change as the system would.
      changed = handler;
      return { remove: () => undefined };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    function Probe({ name }: { name: string }) {
      return <Text>{`${name} ${useReducedMotion() ? 'still' : 'moving'}`}</Text>;
    }
    render(
      <>
        <Probe name="street" />
        <Probe name="title" />
      </>,
    );
    // The first render shows "moving", since the setting starts as false; this waits for the
    // mocked promise to bring true.
    expect(await screen.findByText('street still')).toBeTruthy();
    expect(screen.getByText('title still')).toBeTruthy();
    // Asked once for the app's life, however many animations follow it.
    expect(follow).toHaveBeenCalledTimes(1);

    act(() => changed(false));
    expect(screen.getByText('street moving')).toBeTruthy();
    expect(screen.getByText('title moving')).toBeTruthy();
  });
});

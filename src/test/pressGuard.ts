import { PRESS_GUARD_MS } from '../components/useOncePerPress';
import { setSteadyClock, steadyNow } from '../model/random';

/**
 * Moves the steady clock past the action buttons' tap guard, as the moment between two deliberate
 * presses of the same button; `resetSeams` puts the platform's clock back.
 */
export function waitOutPressGuard(): void {
  const shift = steadyNow() + PRESS_GUARD_MS - performance.now();
  setSteadyClock(() => performance.now() + shift);
}

import { useInsertionEffect, useState } from 'react';

/**
 * The navigation a screen hands its page, the same object all its life. A screen made ready out
 * of sight is handed another navigation when it comes into view; its page, holding this one,
 * is shown as it was built rather than built again. Every call reaches the latest navigation.
 */
export function useSteadyNavigation<N extends object>(navigation: N): N {
  const [steady] = useState(() => {
    const latest = { navigation };
    const proxy = new Proxy(navigation, {
      get: (_initial, key) => {
        const value: unknown = Reflect.get(latest.navigation, key);
        return typeof value === 'function' ? value.bind(latest.navigation) : value;
      },
    });
    return { proxy, follow: (next: N) => (latest.navigation = next) };
  });
  useInsertionEffect(() => {
    steady.follow(navigation);
  });
  return steady.proxy;
}

/**
 * A deep-frozen view of a record: reading works as usual, and any change in place (setting,
 * defining or deleting a member, anywhere inside) throws. A plain Object.freeze is not enough
 * here, since the test build runs outside strict mode, where writes to a frozen record fail
 * silently instead of throwing. Keep using the view, not the record it was made from.
 */
const views = new WeakMap<object, object>();
const isView = new WeakSet<object>();

function refuse(): never {
  throw new TypeError('a frozen game record was changed in place');
}

const handler: ProxyHandler<object> = {
  get(target, key, receiver) {
    return deepFreeze(Reflect.get(target, key, receiver) as unknown);
  },
  set: refuse,
  defineProperty: refuse,
  deleteProperty: refuse,
  setPrototypeOf: refuse,
};

export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (isView.has(value)) return value;
  const known = views.get(value);
  if (known) return known as T;
  const view = new Proxy(value, handler);
  views.set(value, view);
  isView.add(view);
  return view as T;
}

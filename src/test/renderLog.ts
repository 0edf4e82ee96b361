/**
 * Which components rendered in each commit, by name, for tests that keep renders small. It
 * listens the way React's developer tools do, so it must be imported before anything that
 * loads a React renderer (first in the test file).
 */
interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

// Function, class, forwardRef and simple memo components; a memo wrapper's inner function
// shows up as its own fiber.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
// React marks a component that ran its render in this commit.
const PERFORMED_WORK = 1;

let rendered: string[] = [];

function nameOf(fiber: Fiber): string | undefined {
  const type = fiber.type as
    | { displayName?: string; name?: string; render?: { displayName?: string; name?: string } }
    | undefined;
  if (!type) return undefined;
  return type.displayName || type.name || type.render?.displayName || type.render?.name;
}

function onCommit(root: { current: Fiber }): void {
  const stack: (Fiber | null)[] = [root.current.child];
  while (stack.length > 0) {
    const fiber = stack.pop();
    if (!fiber) continue;
    if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
      const name = nameOf(fiber);
      if (name) rendered.push(name);
    }
    // A subtree React bailed out of keeps its children: nothing below it rendered.
    const before = fiber.alternate;
    if (fiber.child && (!before || before.child !== fiber.child)) stack.push(fiber.child);
    if (fiber.sibling) stack.push(fiber.sibling);
  }
}

// The test preset puts a disabled hook in place for React Native's inspector; this one takes
// its place and keeps what the inspector reads.
const target = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown> };
const hook = target.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? { renderers: { values: () => [] } };
let renderers = 0;
Object.assign(hook, {
  supportsFiber: true,
  isDisabled: false,
  inject: () => {
    renderers += 1;
    return renderers;
  },
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => onCommit(root),
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  setStrictMode: () => undefined,
  checkDCE: () => undefined,
});
target.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** Forgets what rendered so far. */
export function clearRenderLog(): void {
  rendered = [];
}

/** How often each named component rendered since the log was last cleared. */
export function renderCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const name of rendered) counts[name] = (counts[name] ?? 0) + 1;
  return counts;
}

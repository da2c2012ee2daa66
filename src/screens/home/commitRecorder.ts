// Test support: which components render in each React commit, read the way React's
// developer tools read it. Import it before anything that loads react-dom, so the
// renderer finds the hook when it starts.

interface Fiber {
  readonly tag: number
  readonly type: unknown
  readonly flags: number
  readonly child: Fiber | null
  readonly sibling: Fiber | null
  readonly alternate: Fiber | null
}

// Function, class, forwardRef and simple memo components.
const componentTags = new Set([0, 1, 11, 15])
const performedWork = 1

/** Names of the components rendered in each commit since the last `clear`, commit by commit. */
export const commits: string[][] = []

function nameOf(type: unknown): string {
  if (typeof type === 'function') return (type as { displayName?: string }).displayName ?? type.name
  return 'Anonymous'
}

function visit(first: Fiber | null, names: string[]): void {
  for (let fiber = first; fiber !== null; fiber = fiber.sibling) {
    const previous = fiber.alternate
    if (componentTags.has(fiber.tag) && (previous === null || (fiber.flags & performedWork) !== 0)) {
      names.push(nameOf(fiber.type))
    }
    // A subtree whose children were not cloned did not take part in the commit.
    if (previous === null || fiber.child !== previous.child) visit(fiber.child, names)
  }
}

Object.assign(globalThis, {
  __REACT_DEVTOOLS_GLOBAL_HOOK__: {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
      const names: string[] = []
      visit(root.current.child, names)
      commits.push(names)
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  },
})

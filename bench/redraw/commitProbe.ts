// Counts the components that rendered in each React commit, through the hook React's
// development build reports its commits to (the one the developer tools use).

interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

export interface Commit {
  /** performance.now() when React reported the commit (after its layout effects). */
  at: number;
  /** The names of the components whose function ran in this commit. */
  rendered: string[];
}

// Function, class, forwardRef, memo and simple memo components.
const componentTags = new Set([0, 1, 11, 14, 15]);
// Set on a fiber whose component function ran in the render that produced it.
const performedWork = 1;

function nameOf(type: unknown): string {
  if (typeof type === 'function') return type.name || 'anonymous';
  if (type && typeof type === 'object') {
    const inner =
      (type as { render?: unknown; type?: unknown }).render ?? (type as { type?: unknown }).type;
    return nameOf(inner);
  }
  return 'anonymous';
}

/**
 * Installs the hook before React loads. A fiber rendered in a commit when it is not the object
 * that stood in the tree after the previous commit (React built it anew or cloned it) and its
 * function ran; a subtree React skipped keeps its objects and counts nothing.
 */
export function installCommitProbe(): { commits: Commit[] } {
  const commits: Commit[] = [];
  let previous = new Set<Fiber>();
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer: unknown) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRootStart() {},
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
    onCommitFiberRoot(_id: number, root: FiberRoot) {
      const at = performance.now();
      const seen = new Set<Fiber>();
      const rendered: string[] = [];
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        seen.add(fiber);
        if (
          componentTags.has(fiber.tag) &&
          !previous.has(fiber) &&
          (fiber.flags & performedWork) !== 0
        ) {
          rendered.push(nameOf(fiber.type));
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      previous = seen;
      commits.push({ at, rendered });
    },
  };
  (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ =
    hook;
  return { commits };
}

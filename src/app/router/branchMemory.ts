/** What the shell remembers of its branches: the one shown, those shown once, and where each was left. */
export interface BranchMemory {
  current: number;
  visited: readonly boolean[];
  locations: readonly (string | undefined)[];
}

export function emptyBranchMemory(branchCount: number): BranchMemory {
  return {
    current: 0,
    visited: Array.from({ length: branchCount }, () => false),
    locations: Array.from({ length: branchCount }, () => undefined),
  };
}

/**
 * The memory after the router showed `location`; `branch` is its branch, undefined for a page
 * over the shell (which leaves the memory as it was). Gives the same object when nothing changed.
 */
export function rememberLocation(
  memory: BranchMemory,
  branch: number | undefined,
  location: string,
): BranchMemory {
  if (branch === undefined) return memory;
  if (
    memory.current === branch &&
    memory.visited[branch] &&
    memory.locations[branch] === location
  ) {
    return memory;
  }
  return {
    current: branch,
    visited: memory.visited.map((seen, index) => seen || index === branch),
    locations: memory.locations.map((kept, index) => (index === branch ? location : kept)),
  };
}

/** Where switching to a branch leads: where it was left, or its start when asked (or never shown). */
export function branchTarget(
  memory: BranchMemory,
  branch: number,
  initialPath: string,
  initialLocation: boolean,
): string {
  return initialLocation ? initialPath : (memory.locations[branch] ?? initialPath);
}

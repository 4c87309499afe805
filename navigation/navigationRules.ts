// The stack rule the whole app relies on: navigating to a route that is
// already in the stack returns to that entry and closes the ones above it;
// otherwise a new entry is pushed. React Navigation's own `navigate` pushes
// duplicates or replaces params in place, so the decision is made here.

export type NavRoute = { key?: string; name: string; state?: NavState };
export type NavState = {
  key?: string;
  type?: string;
  index?: number;
  routeNames?: readonly string[];
  routes: readonly NavRoute[];
};

export type NavigatePlan =
  { kind: 'stay' } | { kind: 'pop'; count: number; target?: string } | { kind: 'push'; target?: string } | { kind: 'unknown' };

/** Walks the focused routes down to the navigator that knows `name`. */
export function findNavigatorFor(state: NavState | undefined, name: string): NavState | undefined {
  let current = state;
  while (current) {
    if (current.routeNames?.includes(name)) return current;
    const focused = current.routes[current.index ?? current.routes.length - 1];
    current = focused?.state;
  }
  return undefined;
}

export function planNavigate(state: NavState | undefined, name: string): NavigatePlan {
  const stack = findNavigatorFor(state, name);
  if (!stack) return { kind: 'unknown' };
  const top = stack.index ?? stack.routes.length - 1;
  // The lowest entry of the route, so that "Home" always means the first one.
  const at = stack.routes.findIndex((route) => route.name === name);
  if (at === -1 || at > top) return { kind: 'push', target: stack.key };
  if (at === top) return { kind: 'stay' };
  return { kind: 'pop', count: top - at, target: stack.key };
}

import { useCallback, useState } from 'react';

/** One page of a panel's own page stack. */
export interface InnerPage<Name extends string, Args = undefined> {
  name: Name;
  args?: Args;
}

/**
 * A panel's page stack ("/" first, then its detail pages). It is state of the panel, never of the
 * app's routes, and goes with the panel.
 */
export function useInnerStack<Name extends string, Args = undefined>(first: Name) {
  const [pages, setPages] = useState<InnerPage<Name, Args>[]>(() => [{ name: first }]);
  const push = useCallback((name: Name, args?: Args) => setPages((stack) => [...stack, { name, args }]), []);
  const pop = useCallback(() => setPages((stack) => (stack.length > 1 ? stack.slice(0, -1) : stack)), []);
  const replace = useCallback(
    (name: Name, args?: Args) => setPages((stack) => [...stack.slice(0, -1), { name, args }]),
    [],
  );
  return { top: pages[pages.length - 1]!, depth: pages.length, push, pop, replace };
}

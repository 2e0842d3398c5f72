import { logError } from '../log';

type HomeStartHook = () => void | Promise<void>;

const hooks = new Set<HomeStartHook>();

/**
 * Work a feature wants done each time the home shell starts (after its own steps), such as the
 * account check of the signed-in user. Returns the function that removes the hook.
 */
export function onHomeStart(hook: HomeStartHook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

/** Runs every hook without waiting; one failing hook is logged and the others still run. */
export function runHomeStartHooks(): void {
  for (const hook of [...hooks]) {
    try {
      void Promise.resolve(hook()).catch(logError);
    } catch (err) {
      logError(err);
    }
  }
}

import { useEffect, useState, type ComponentType } from 'react';
import { retryingImport } from '../loading/retryingImport';
import { logError } from '../log';
import { RouteLoadFailedView } from './RouteLoadView';

/** A page whose code loads on its first render, or earlier through `preload`. */
export type LazyPage = ComponentType & { preload(): Promise<void> };

/**
 * A page whose code loads when it is first shown (a home tab's content), so the start screen does
 * not carry it. `preload` fetches it ahead. A failed load shows the network page in the page's place
 * (never an error that blanks the whole app); its retry, like the next use, loads the code anew.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  const importModule = retryingImport(load);
  let Loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const start = () =>
    (pending ??= importModule().then(
      (module) => (Loaded = pick(module)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));

  function LazyPageView() {
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      start().then(
        () => live && setReady(true),
        (error: unknown) => {
          logError(error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (Loaded) return <Loaded />;
    if (!failed) return null;
    return (
      <RouteLoadFailedView
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }

  return Object.assign(LazyPageView, { preload: () => start().then(() => undefined) });
}

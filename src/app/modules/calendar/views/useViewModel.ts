import { useEffect, useState } from 'react';

/** A view's model for as long as the view is shown: started after mount, stopped on unmount. */
export function useViewModel<T extends { start(): void; stop(): void }>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  return model;
}

import { createRoot, type Root } from 'react-dom/client';
import { themeCssVariables } from '../../theme';

export interface LayerRoot {
  host: HTMLElement;
  root: Root;
  /** Unmounts the root and takes its element out of the page on the next task, then runs `after`. */
  dispose(after?: () => void): void;
}

/** A React root of its own on the body, carrying the app's theme colours, for views drawn over every page. */
export function createLayerRoot(): LayerRoot {
  const host = document.createElement('div');
  host.className = 'brisamel-layer';
  for (const [name, value] of Object.entries(themeCssVariables())) host.style.setProperty(name, value);
  document.body.appendChild(host);
  const root = createRoot(host);
  return {
    host,
    root,
    dispose(after) {
      // Unmounting during the render that asked for it is not allowed; the next task is soon enough.
      setTimeout(() => {
        root.unmount();
        host.remove();
        after?.();
      }, 0);
    },
  };
}

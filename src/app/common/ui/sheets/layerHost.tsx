import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { themeCssVariables } from '../../theme';
import { registerLayer } from '../layers';

export interface LayerControls {
  /** Starts closing (the layer animates out, then calls `remove`). Later calls do nothing. */
  close(): void;
}

export interface LayerRenderArgs {
  visible: boolean;
  close: () => void;
  /** Takes the layer out of the page once its closing animation has ended. */
  remove: () => void;
  container: HTMLElement;
}

/**
 * Opens a dialog or sheet in its own root on the body, with the app's theme colours, and registers it
 * with the shared back step so "取消" and the back arrow close it first.
 */
export function openLayer(render: (args: LayerRenderArgs) => ReactNode): LayerControls {
  const host = document.createElement('div');
  host.className = 'brisamel-layer';
  for (const [name, value] of Object.entries(themeCssVariables())) host.style.setProperty(name, value);
  document.body.appendChild(host);
  const root = createRoot(host);
  let visible = true;
  let closed = false;
  let removed = false;

  const draw = () => root.render(render({ visible, close, remove, container: host }));
  const unregister = registerLayer(() => close());

  function close() {
    if (closed) return;
    closed = true;
    unregister();
    visible = false;
    draw();
  }

  function remove() {
    if (removed) return;
    removed = true;
    // Unmounting during the render that asked for it is not allowed; the next task is soon enough.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  }

  draw();
  return { close };
}

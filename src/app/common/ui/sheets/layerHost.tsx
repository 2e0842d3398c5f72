import type { ReactNode } from 'react';
import { registerLayer } from '../layers';
import { createLayerRoot } from './layerRoot';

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
  const { host, root, dispose } = createLayerRoot();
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
    dispose();
  }

  draw();
  return { close };
}

/*
 * Lets the user pick a category for the screen and then page through it, switching between a card
 * list and a full-panel swipe pad according to the top of a local stack. Tapping a card sends a
 * page command and pushes a detail entry, and going back sends the home command and pops it. Both
 * commands go out without waiting for an answer, so the panel moves on at once.
 */
import { useEffect, useState } from 'react';
import type { AppCategory } from '../../../data/device';
import type { ScreenRemote } from './remote';
import { controlHome } from '../home';
import { shortenMiddle } from './layout';
import { CategoryCardList } from './CategoryPicker';
import { PanelFrame, PanelTitleBar } from './PanelFrame';
import { SwipePad } from './SwipePad';

interface InnerPage {
  name: '/' | '/detail';
  cate?: AppCategory;
}

/** A "cate" app: pick a category for the screen, then turn its pages. */
export function CategoryPagesPanel({
  categories,
  remote,
}: {
  categories: readonly AppCategory[];
  remote: ScreenRemote;
}) {
  // The panel's own page stack; it never reaches the app's routes and goes with the panel.
  const [stack, setStack] = useState<InnerPage[]>([{ name: '/' }]);
  // With no dependency list this runs after every render, not just on mount.
  useEffect(() => controlHome.hooks.controlHomePanelHook?.(false));
  const top = stack[stack.length - 1]!;

  const openCategory = (cate: AppCategory) => {
    // Id 7 sends `comm_page_7`; without an id the command ends at the underscore.
    remote.send(`comm_page_${cate.app_instance_cate_id ?? ''}`);
    setStack((pages) => [...pages, { name: '/detail', cate }]);
  };
  const closeCategory = () => {
    remote.send('home_page');
    // The bottom entry is never popped, so `top` above is always defined.
    setStack((pages) => (pages.length > 1 ? pages.slice(0, -1) : pages));
  };

  if (top.name === '/detail' && top.cate) {
    return (
      <PanelFrame>
        <div style={{ position: 'absolute', inset: 0 }}>
          <SwipePad remote={remote} rightAction="prev_page" leftAction="next_page" />
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <PanelTitleBar title={shortenMiddle(top.cate.name)} onBack={closeCategory} />
        </div>
      </PanelFrame>
    );
  }
  return (
    <PanelFrame>
      <CategoryCardList categories={categories} onTap={openCategory} />
    </PanelFrame>
  );
}

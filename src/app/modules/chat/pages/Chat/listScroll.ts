/**
 * The chat's hold on its message list's scrolling: the list view attaches its scroller while shown;
 * the newest end is where the list opens and where a sent message brings it back.
 */
export class ListScroll {
  private scroller: ((smooth: boolean) => void) | undefined;

  attach(scrollToNewest: (smooth: boolean) => void): () => void {
    this.scroller = scrollToNewest;
    return () => {
      if (this.scroller === scrollToNewest) this.scroller = undefined;
    };
  }

  /** Brings the newest message into view; nothing while no list is shown. */
  toNewest(smooth = true): void {
    this.scroller?.(smooth);
  }
}

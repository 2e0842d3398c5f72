/**
 * The chat's hold on its message list's scrolling: the list view attaches its scroller while shown;
 * the newest end is where the list opens and where a sent message brings it back.
 */
export class ListScroll {
  private scroller: ((animated: boolean) => void) | undefined;

  attach(scrollToNewest: (animated: boolean) => void): () => void {
    this.scroller = scrollToNewest;
    return () => {
      if (this.scroller === scrollToNewest) this.scroller = undefined;
    };
  }

  /** Brings the newest message into view, in a short animation unless told not; nothing without a list. */
  toNewest(animated = true): void {
    this.scroller?.(animated);
  }
}

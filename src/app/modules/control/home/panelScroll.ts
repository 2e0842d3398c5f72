/** Raised by `jumpTo` when no list is on screen to move. */
export class NoListAttachedError extends Error {
  constructor() {
    super('no list attached');
    this.name = 'NoListAttachedError';
  }
}

export interface ScrollControllerOptions {
  /** Keep the offset while scrolling and put the list back there when it is built again. */
  remember?: boolean;
}

/**
 * A handle on a scrolling list that outlives the list's element: screens move the list through it,
 * and the offset it remembers puts a rebuilt list (a return to the tab) back where the user left it.
 * The last attached element is the one moved; detaching it hands control back to the one before.
 */
export class ScrollController {
  /** The offset a rebuilt list starts at. */
  savedOffset = 0;
  private readonly lists: HTMLElement[] = [];
  private readonly remember: boolean;

  constructor(options: ScrollControllerOptions = {}) {
    this.remember = options.remember ?? true;
  }

  get attached(): boolean {
    return this.lists.length > 0;
  }

  /** The list's offset now, or the remembered one while no list is on screen. */
  get offset(): number {
    const list = this.current();
    return list ? list.scrollTop : this.savedOffset;
  }

  /** Puts the list under control; returns the detach. */
  attach(list: HTMLElement): () => void {
    this.lists.push(list);
    const onScroll = () => {
      if (this.remember && this.current() === list) this.savedOffset = list.scrollTop;
    };
    if (this.remember) list.scrollTop = this.savedOffset;
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      list.removeEventListener('scroll', onScroll);
      const at = this.lists.lastIndexOf(list);
      if (at >= 0) this.lists.splice(at, 1);
    };
  }

  /** Moves the list at once; throws `NoListAttachedError` when there is none. */
  jumpTo(offset: number): void {
    const list = this.current();
    if (!list) throw new NoListAttachedError();
    const target = Math.max(0, offset);
    list.scrollTop = target;
    if (this.remember) this.savedOffset = target;
  }

  /** Keeps the list's offset now, to be put back with `restoreOffset`. */
  saveOffset(): void {
    const list = this.current();
    if (list) this.savedOffset = list.scrollTop;
  }

  /** Moves the list back to the kept offset; nothing when no list is on screen. */
  restoreOffset(): void {
    const list = this.current();
    if (list) list.scrollTop = this.savedOffset;
  }

  private current(): HTMLElement | undefined {
    return this.lists[this.lists.length - 1];
  }
}

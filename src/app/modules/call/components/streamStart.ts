/** The timers the start waits on; tests hand in fake ones. */
export interface StartClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface RoomWait {
  /** The views of the room still mounted. */
  views: number;
  opened: boolean;
  waiting: Set<() => void>;
  timer: unknown;
}

/**
 * The wait before the views of one room start their media. The first view of a room starts it and
 * the room's later views (the peer's, which comes once the own stream is in) share it, so the wait
 * runs once and not once per view. A room whose views are all gone starts afresh next time.
 */
export class StreamStartGates {
  private readonly rooms = new Map<string, RoomWait>();

  constructor(
    private readonly delayMs: number,
    private readonly clock: StartClock = {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  ) {}

  /**
   * Runs `start` once the room's wait is over (at once when it is already over). The returned undo
   * is the view going away: its start never runs after it.
   */
  wait(room: string, start: () => void): () => void {
    let wait = this.rooms.get(room);
    if (!wait) {
      const opening: RoomWait = { views: 0, opened: false, waiting: new Set(), timer: undefined };
      opening.timer = this.clock.setTimeout(() => {
        opening.opened = true;
        const starts = [...opening.waiting];
        opening.waiting.clear();
        for (const run of starts) run();
      }, this.delayMs);
      this.rooms.set(room, opening);
      wait = opening;
    }
    const joined = wait;
    joined.views += 1;
    let pending = true;
    const run = () => {
      pending = false;
      start();
    };
    if (joined.opened) run();
    else joined.waiting.add(run);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      if (pending) joined.waiting.delete(run);
      joined.views -= 1;
      if (joined.views > 0 || this.rooms.get(room) !== joined) return;
      this.clock.clearTimeout(joined.timer);
      this.rooms.delete(room);
    };
  }
}

/**
 * The hooks a long-lived service lets the screens plug in. One screen's set is current per hook;
 * installing puts a set in, and its undo takes out only those of its hooks that are still current,
 * so a screen closing late never removes what the next one installed.
 */
export class HookSlots<T extends object> {
  private current: Partial<T> = {};

  /** The hooks installed now; a caller checks that the one it needs is set. */
  get hooks(): Readonly<Partial<T>> {
    return this.current;
  }

  install(hooks: Partial<T>): () => void {
    const own = { ...hooks };
    this.current = { ...this.current, ...own };
    return () => {
      const next = { ...this.current };
      for (const key of Object.keys(own) as (keyof T)[]) {
        if (next[key] === own[key]) delete next[key];
      }
      this.current = next;
    };
  }

  /** Takes every hook out (the session ended). */
  clear(): void {
    this.current = {};
  }
}

/** Listeners of one event of a service: `on` hands back its `off`. */
export class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>();

  on(listener: (...args: A) => void): () => void {
    const own = (...args: A) => listener(...args);
    this.set.add(own);
    return () => {
      this.set.delete(own);
    };
  }

  emit(...args: A): void {
    for (const listener of [...this.set]) listener(...args);
  }

  get size(): number {
    return this.set.size;
  }
}

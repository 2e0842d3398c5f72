/** The video elements the views handed in, by the ids the engine gave them. */
export class Renderers {
  private readonly elements = new Map<number, HTMLVideoElement>();
  private nextRenderer = 1;

  create(element: HTMLVideoElement): number {
    const id = this.nextRenderer++;
    element.autoplay = true;
    element.playsInline = true;
    this.elements.set(id, element);
    return id;
  }

  /** False for an id the engine does not know. */
  destroy(rendererID: number): boolean {
    const element = this.elements.get(rendererID);
    if (!element) return false;
    element.srcObject = null;
    this.elements.delete(rendererID);
    return true;
  }

  get(rendererID: number): HTMLVideoElement | undefined {
    return this.elements.get(rendererID);
  }

  has(rendererID: number): boolean {
    return this.elements.has(rendererID);
  }

  ids(): number[] {
    return [...this.elements.keys()];
  }
}

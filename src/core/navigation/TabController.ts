/** The one tab controller of the app: setting its index selects that tab. */
export class PersistentTabController {
  private current: number;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(initialIndex = 0) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  set index(value: number) {
    this.jumpToTab(value);
  }

  jumpToTab(index: number): void {
    this.current = index;
    this.listeners.forEach((l) => l(index));
  }

  /** Listens to index changes; returns the call that stops listening. */
  addListener(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

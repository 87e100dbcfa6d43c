/** Selected-tab state of a tab bar and the page view it drives. */
export class TabController {
  private _index = 0;
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  /** Selects a tab (clamped into range) and notifies the listeners when it changed. */
  animateTo(index: number): void {
    if (this.disposed) return;
    const next = Math.max(0, Math.min(this.length - 1, Math.trunc(index)));
    if (next === this._index) return;
    this._index = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

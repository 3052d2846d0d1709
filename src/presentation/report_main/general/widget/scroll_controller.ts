/** The scroll box of a list, owned by its screen: the order history pages on its events. */
export class ScrollController {
  private el: HTMLElement | null = null;
  private listeners = new Set<(c: ScrollController) => void>();

  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  get element(): HTMLElement | null {
    return this.el;
  }

  /** Pixels scrolled from the top. */
  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  /** Pixels left below the visible part. */
  get remaining(): number {
    const el = this.el;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) : 0;
  }

  addListener(l: (c: ScrollController) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  notify(): void {
    for (const l of [...this.listeners]) l(this);
  }
}

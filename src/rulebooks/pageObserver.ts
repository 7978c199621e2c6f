type NearCallback = (near: boolean) => void;

/**
 * One IntersectionObserver for every page of the strip, telling each page whether it is within
 * a screen's width of the view. Pages may register before the strip's box exists; they are
 * observed as soon as it does.
 */
export class PageObserver {
  private readonly callbacks = new Map<Element, NearCallback>();
  private observer: IntersectionObserver | undefined;

  /** `margin`: how far beyond the view a page still counts as near (CSS margin syntax). */
  connect(root: Element, margin: string): void {
    this.disconnect();
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.callbacks.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: margin, threshold: 0 },
    );
    for (const target of this.callbacks.keys()) this.observer.observe(target);
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  observe(target: Element, onChange: NearCallback): () => void {
    this.callbacks.set(target, onChange);
    this.observer?.observe(target);
    return () => {
      this.callbacks.delete(target);
      this.observer?.unobserve(target);
    };
  }
}

import type { ComponentType, ReactNode } from 'react';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { lazyView } from '@/presentation/base/lazy_view';

interface Screen {
  render(): ReactNode;
}

function LoadedTab({ tab }: { tab: LazyTab<Screen> }) {
  return <>{tab.screen?.render() ?? null}</>;
}

/**
 * The kept object of a tab whose code arrives on its first showing. It stands for the tab's
 * real screen object, made once when the code has come. Until then no store of the tab is
 * mounted, so a filter handed in is dropped, as the real screen drops one while none is.
 * While the code loads the body shows nothing; a failed download shows the retry view.
 */
export class LazyTab<T extends Screen> {
  #real: T | null = null;
  readonly #Body: ComponentType<{ tab: LazyTab<Screen> }>;

  constructor(private readonly loadScreen: () => Promise<() => T>) {
    this.#Body = lazyView(() => this.load().then(() => LoadedTab));
  }

  /** The real screen once its code has come; null before. */
  get screen(): T | null {
    return this.#real;
  }

  /** Loads the tab's code (again after a failed download) and gives its one real screen. */
  async load(): Promise<T> {
    if (this.#real) return this.#real;
    const make = await this.loadScreen();
    this.#real ??= make();
    return this.#real;
  }

  render(): ReactNode {
    const Body = this.#Body;
    return <Body tab={this} />;
  }
}

/** A lazy tab that takes a filter page's result through `onReloadUI`. */
export class LazyReloadableTab<
  T extends Screen & { onReloadUI(filter: BaseFilter): void },
> extends LazyTab<T> {
  onReloadUI(filter: BaseFilter): void {
    this.screen?.onReloadUI(filter);
  }
}

/** A lazy tab that takes a filter page's result through `reLoadUI`. */
export class LazyReceivableTab<T extends Screen & { reLoadUI(filter: BaseFilter): void }> extends LazyTab<T> {
  reLoadUI(filter: BaseFilter): void {
    this.screen?.reLoadUI(filter);
  }
}

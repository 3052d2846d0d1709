import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

export interface PageEntry {
  readonly key: number;
  readonly render: () => ReactNode;
  /** Completes the push that opened this page. */
  readonly complete: (result: unknown) => void;
}

/**
 * The module's own page stack. The URL fragment is the host's route contract,
 * so the stack never lives in the address.
 */
export class NavigationStore {
  pages: PageEntry[] = [];
  private nextKey = 1;

  constructor() {
    makeObservable<NavigationStore, 'entry'>(this, {
      pages: observable.shallow,
      push: action,
      replace: action,
      pop: action,
      reset: action,
      entry: false,
    });
  }

  private entry(render: () => ReactNode, complete: (r: unknown) => void): PageEntry {
    return { key: this.nextKey++, render, complete };
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  get depth(): number {
    return this.pages.length;
  }

  /** Pushes a page; the promise completes with the page's result when it closes (undefined after back). */
  push<T = unknown>(render: () => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pages.push(this.entry(render, resolve as (r: unknown) => void));
    });
  }

  /** Replaces the top page; the replaced page's opener gets no result. */
  replace<T = unknown>(render: () => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.pages.pop();
      this.pages.push(this.entry(render, resolve as (r: unknown) => void));
      old?.complete(undefined);
    });
  }

  /** Closes the top page with a result; false when only the root is left. */
  pop(result?: unknown): boolean {
    if (this.pages.length <= 1) return false;
    const old = this.pages.pop();
    old?.complete(result);
    return true;
  }

  reset(render: () => ReactNode): void {
    const old = this.pages;
    this.pages = [this.entry(render, () => undefined)];
    for (const p of old) p.complete(undefined);
  }
}

export const appNavigator = new NavigationStore();

import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { logFailure } from '@/platform/registry';
import { registerReset } from '@/platform/resets';
import { appEvents } from './app_events';

/** Pages fill the screen; dialogs and menus lie over the page below them. */
export type EntryKind = 'page' | 'dialog' | 'menu';

/** What the system back action does to a dialog on top: close it, or nothing. */
export type BackRule = 'close' | 'consume';

/** Answers whether back may proceed; a rejection counts as no. */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface EntryOptions {
  /** Screen name, for logs and the error view; never the arguments. */
  name?: string;
  backRule?: BackRule;
}

export interface StackEntry {
  /** Stable for the entry's life: a page mounts once per push. */
  readonly key: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly render: () => ReactNode;
  readonly backRule: BackRule;
  /** The top page's interceptors decide a system back action. */
  readonly interceptors: Set<BackInterceptor>;
  /** Completes the promise of the operation that opened this entry; runs once. */
  readonly complete: (result: unknown) => void;
}

/**
 * The module's own stack of pages, dialogs and menus. The URL fragment is the
 * host's route contract, so the stack never lives in the address or history.
 */
export class NavigationStore {
  entries: StackEntry[] = [];
  private nextKey = 1;
  private backPending = false;
  /** What a back that proceeds at the root does; the platform's leave action by default. */
  leaveAction: () => void = () => appEvents().leave();

  constructor() {
    makeObservable<NavigationStore, 'add' | 'detach'>(this, {
      entries: observable.shallow,
      top: computed,
      topIsOverlay: computed,
      pages: computed,
      push: action,
      pushDialog: action,
      pushMenu: action,
      replace: action,
      pop: action,
      remove: action,
      removeAll: action,
      reset: action,
      add: action,
      detach: action,
      detachAll: action,
    });
  }

  private make(
    kind: EntryKind,
    render: () => ReactNode,
    opts: EntryOptions,
    resolve: (r: unknown) => void,
  ): StackEntry {
    let done = false;
    return {
      key: this.nextKey++,
      kind,
      name: opts.name ?? kind,
      render,
      backRule: opts.backRule ?? 'close',
      interceptors: new Set(),
      complete: (r: unknown) => {
        if (done) return;
        done = true;
        resolve(r);
      },
    };
  }

  private add<T>(kind: EntryKind, render: () => ReactNode, opts: EntryOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(this.make(kind, render, opts, resolve as (r: unknown) => void));
    });
  }

  /** Takes entries out without completing them; the caller completes them after the change. */
  private detach(from: number): StackEntry[] {
    return this.entries.splice(from);
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** True while a dialog or menu is the topmost entry. */
  get topIsOverlay(): boolean {
    const t = this.top;
    return t !== undefined && t.kind !== 'page';
  }

  get pages(): StackEntry[] {
    return this.entries.filter((e) => e.kind === 'page');
  }

  get depth(): number {
    return this.entries.length;
  }

  /** True when the entry has another entry below it, so closing it leaves something on screen. */
  canPop(entry: StackEntry): boolean {
    return this.entries.indexOf(entry) > 0;
  }

  contains(entry: StackEntry): boolean {
    return this.entries.includes(entry);
  }

  /** Pushes a page; the promise completes with the page's result when it closes (undefined after back). */
  push<T = unknown>(render: () => ReactNode, opts: EntryOptions = {}): Promise<T | undefined> {
    return this.add<T>('page', render, opts);
  }

  pushDialog<T = unknown>(render: () => ReactNode, opts: EntryOptions = {}): Promise<T | undefined> {
    return this.add<T>('dialog', render, { name: 'dialog', ...opts });
  }

  pushMenu<T = unknown>(render: () => ReactNode, opts: EntryOptions = {}): Promise<T | undefined> {
    return this.add<T>('menu', render, { name: 'menu', backRule: 'close', ...opts });
  }

  /**
   * Replaces the topmost page (and whatever lies over it); back never returns
   * to it, and its opener's promise completes with undefined.
   */
  replace<T = unknown>(render: () => ReactNode, opts: EntryOptions = {}): Promise<T | undefined> {
    let at = this.entries.length;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i]?.kind === 'page') {
        at = i;
        break;
      }
    }
    const old = this.detach(at);
    const p = this.add<T>('page', render, opts);
    for (const e of old.reverse()) e.complete(undefined);
    return p;
  }

  /** Closes the top entry with a result; false when only the root is left. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const [old] = this.detach(this.entries.length - 1);
    old?.complete(result);
    return true;
  }

  /** Closes one given entry, wherever it stands; false when it is no longer on the stack. */
  remove(entry: StackEntry, result?: unknown): boolean {
    const i = this.entries.indexOf(entry);
    if (i < 0) return false;
    this.entries.splice(i, 1);
    entry.complete(result);
    return true;
  }

  /** Clears every entry, dialogs and menus included, and shows a new root page. */
  removeAll<T = unknown>(render: () => ReactNode, opts: EntryOptions = {}): Promise<T | undefined> {
    const old = this.detach(0);
    const p = this.add<T>('page', render, opts);
    for (const e of old.reverse()) e.complete(undefined);
    return p;
  }

  /** Takes every entry off the stack and hands them back, top last. */
  detachAll(): StackEntry[] {
    return this.detach(0);
  }

  reset(render: () => ReactNode, opts: EntryOptions = {}): void {
    this.removeAll(render, opts).catch(() => undefined);
  }

  /**
   * The system back action: a menu closes, a dialog follows its rule, a page
   * asks its interceptors. Resolves true when something closed or the leave
   * action ran. Presses while an answer is pending are ignored.
   */
  async maybePop(): Promise<boolean> {
    if (this.backPending) return false;
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'page') {
      if (top.backRule === 'consume') return false;
      return this.remove(top, undefined);
    }
    if (top.interceptors.size > 0) {
      this.backPending = true;
      try {
        for (const ask of [...top.interceptors]) {
          if (!(await ask())) return false;
        }
      } catch (e: unknown) {
        logFailure(`back interceptor of ${top.name} failed`)(e);
        return false;
      } finally {
        this.backPending = false;
      }
      // Something else may have changed the stack while the answer was pending.
      if (this.top !== top) return false;
    }
    if (this.entries.length > 1) return this.remove(top, undefined);
    this.leaveAction();
    return true;
  }

  /** True while a back action waits for an interceptor's answer. */
  get isBackPending(): boolean {
    return this.backPending;
  }
}

export const appNavigator = new NavigationStore();
registerReset(() => {
  for (const e of appNavigator.detachAll()) e.complete(undefined);
});

/** One call of a deferred fake: its argument and the hooks that settle it. */
export interface DeferredCall<A, R> {
  arg: A;
  resolve(answer: R): void;
  reject(error: unknown): void;
}

/** A repository method whose every answer the test settles, in any order. */
export class DeferredMethod<A, R> {
  readonly calls: DeferredCall<A, R>[] = [];

  readonly fn = (arg: A): Promise<R> =>
    new Promise<R>((resolve, reject) => {
      this.calls.push({ arg, resolve, reject });
    });

  call(i: number): DeferredCall<A, R> {
    const c = this.calls.at(i);
    if (!c) throw new Error(`no call ${i}`);
    return c;
  }

  /**
   * The one call whose argument matches: two overlapping loads may make their requests in
   * either order, so a test names a call by what it asks.
   */
  find(match: (arg: A) => boolean): DeferredCall<A, R> {
    const found = this.calls.filter((c) => match(c.arg));
    if (found.length !== 1) throw new Error(`${found.length} calls match`);
    return found[0] as DeferredCall<A, R>;
  }
}

/** Lets settled promises run their handlers (making a request takes a few ticks of its own). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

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
}

/** Lets settled promises run their handlers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

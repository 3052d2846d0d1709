// One shared instance per class, built on first use; tests forget it to start afresh.
type Maker<T> = new () => T;

const shared = new Map<Maker<unknown>, unknown>();

/** The class's one instance, made with its no-argument constructor the first time. */
export function sharedInstance<T>(make: Maker<T>): T {
  if (!shared.has(make)) shared.set(make, new make());
  return shared.get(make) as T;
}

/** Test-only: the next sharedInstance() of this class builds a new one. */
export function forgetSharedInstance(make: Maker<unknown>): void {
  shared.delete(make);
}

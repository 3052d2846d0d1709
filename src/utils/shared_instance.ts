// One shared instance per class, built on first use; the test reset forgets them all.
import { registerReset } from '@/platform/resets';

type Maker<T> = new () => T;

const shared = new Map<Maker<unknown>, unknown>();

/** The class's one instance, made with its no-argument constructor the first time. */
export function sharedInstance<T>(make: Maker<T>): T {
  if (!shared.has(make)) shared.set(make, new make());
  return shared.get(make) as T;
}

/** The next sharedInstance() of every class builds a new one (a client whose addresses changed). */
export function forgetSharedInstances(): void {
  shared.clear();
}

registerReset(forgetSharedInstances);

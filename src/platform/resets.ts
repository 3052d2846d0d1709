// Module globals and singletons register here how they return to their first state, once,
// where they are made; a test starts from resetAll() instead of resetting each by hand.
const resets: Array<() => void> = [];

/** Registers how one global returns to its first state. */
export function registerReset(reset: () => void): void {
  resets.push(reset);
}

/** Every registered global back to its first state, in registration order. */
export function resetAll(): void {
  for (const reset of resets) reset();
}

/**
 * Numbers the loads of one store: only the latest may publish its answer or clear the
 * loading flag. Invalidating makes every pending load stale (the screen went away).
 */
export class LoadGeneration {
  private current = 0;

  /** Starts a load and returns its number. */
  begin(): number {
    this.current += 1;
    return this.current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }

  invalidate(): void {
    this.current += 1;
  }
}

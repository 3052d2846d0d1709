/** Repository locator and master-data sync. */
export class Injector {
  /**
   * Fetches every shop's master data in the background.
   * Placeholder until the data layer lands: resolves at once and sends nothing.
   */
  static syncBackgroundData(): Promise<void> {
    return Promise.resolve();
  }
}

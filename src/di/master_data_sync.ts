import { DataShopRepository } from '@/data/remote/repository/tilvex/data_shop/data_shop_repository';
import { registerReset } from '@/platform/resets';

let running: Promise<unknown> | null = null;
registerReset(() => {
  running = null;
});

/**
 * The host-start sync of every chain shop's master data. Apart from the locator so the
 * start roads reach the one repository they need, not every report's.
 */
export class MasterDataSync {
  /** Fetches and caches every chain shop's master data; a failed fetch rejects. */
  static async run(): Promise<void> {
    const run = DataShopRepository.instance().getDateShopToLocal();
    running = run;
    try {
      await run;
    } finally {
      if (running === run) running = null;
    }
  }

  /**
   * Resolves once the sync running now has ended, however it ended; at once when none runs.
   * The host start removes the invitation code until the sync writes it again.
   */
  static settled(): Promise<void> {
    const run = running;
    return run
      ? run.then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
  }
}

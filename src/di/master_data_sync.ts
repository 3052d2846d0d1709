import { DataShopRepository } from '@/data/remote/repository/tilvex/data_shop/data_shop_repository';

/**
 * The host-start sync of every chain shop's master data. Apart from the locator so the
 * start roads reach the one repository they need, not every report's.
 */
export class MasterDataSync {
  /** Fetches and caches every chain shop's master data; a failed fetch rejects. */
  static async run(): Promise<void> {
    await DataShopRepository.instance().getDateShopToLocal();
  }
}

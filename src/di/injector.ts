import { AppConfig } from '../config/app_config';
import { MAIN_EDITION } from '../data/remote/base/base_repository';
import { LoginRepository as RetailLoginRepository } from '../data/remote/repository/retail/login/login_repository';
import { ReportSaleRepository as RetailReportSaleRepository } from '../data/remote/repository/retail/report_sale/report_sale_repository';
import { StaffRepository as RetailStaffRepository } from '../data/remote/repository/retail/staff/staff_repository';
import { DataShopRepository } from '../data/remote/repository/tilvex/data_shop/data_shop_repository';
import { LoginRepository } from '../data/remote/repository/tilvex/login/login_repository';
import { ShopInfoRepository } from '../data/remote/repository/tilvex/shop_info/shop_info_repository';
import { StaffRepository } from '../data/remote/repository/tilvex/staff/staff_repository';
import { logFailure } from '../platform/registry';

/**
 * The main edition's repositories. Shared getters return the repository's single
 * instance; the others build a new repository with its own HTTP client on every call.
 */
export class InjectorTilvex {
  static get loginRepository(): LoginRepository {
    return new LoginRepository();
  }

  static get shopInfoRepository(): ShopInfoRepository {
    return ShopInfoRepository.instance();
  }

  static get dataShopRepository(): DataShopRepository {
    return DataShopRepository.instance();
  }

  static get staffRepository(): StaffRepository {
    return new StaffRepository();
  }

  /** Test-only: the shared getters build fresh repositories afterwards. */
  static resetSharedForTests(): void {
    ShopInfoRepository.resetForTests();
    DataShopRepository.resetForTests();
  }
}

/** The retail edition's repositories, each new on every call. */
export class InjectorRetail {
  static get reportSaleRepository(): RetailReportSaleRepository {
    return new RetailReportSaleRepository();
  }

  static get loginRepository(): RetailLoginRepository {
    return new RetailLoginRepository();
  }

  static get staffRepository(): RetailStaffRepository {
    return new RetailStaffRepository();
  }
}

/** Picks the sign-in repository by edition and runs the two sync sequences. */
export class Injector {
  static get loginRepository(): LoginRepository | RetailLoginRepository {
    return AppConfig.application === MAIN_EDITION
      ? InjectorTilvex.loginRepository
      : InjectorRetail.loginRepository;
  }

  /**
   * After a sign-in, a registration or a shop save: refresh the shop, learn the role id,
   * then start the master-data fetch without waiting. A failed staff request rejects.
   */
  static async synData(): Promise<void> {
    await InjectorTilvex.shopInfoRepository.updateShopInfoFromServer();
    await InjectorTilvex.staffRepository.getStaffFromServer();
    Injector.syncBackgroundData().catch(logFailure('master data sync'));
  }

  /** Fetches and caches every chain shop's master data; a failed fetch rejects. */
  static async syncBackgroundData(): Promise<void> {
    await InjectorTilvex.dataShopRepository.getDateShopToLocal();
  }
}

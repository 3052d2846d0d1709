/*
 * Gives the app one place to get its repositories and runs the data refresh that follows a
 * sign-in. Callers read static getters; some return a shared instance, others build a new
 * repository, so two reads of the same getter may not give the same object. The sign-in repository
 * is chosen by the configured edition, while the sync sequence works with the main edition's
 * repositories in either case. That sequence runs in a fixed order: shop, staff, then master data
 * in the background through MasterDataSync, which also keeps track of the running fetch.
 */
import { AppConfig } from '@/config/app_config';
import { MAIN_EDITION } from '@/data/remote/base/base_repository';
import { LoginRepository as RetailLoginRepository } from '@/data/remote/repository/retail/login/login_repository';
import { ReportSaleRepository as RetailReportSaleRepository } from '@/data/remote/repository/retail/report_sale/report_sale_repository';
import { StaffRepository as RetailStaffRepository } from '@/data/remote/repository/retail/staff/staff_repository';
import { BusinessStatusRepository } from '@/data/remote/repository/tilvex/business_status/business_status_repository';
import { CustomerInformationRepository } from '@/data/remote/repository/tilvex/customer_information/customer_information_repository';
import { CustomerNumberRepository } from '@/data/remote/repository/tilvex/customer_number/customer_number_repository';
import { CustomerReceivablesRepository } from '@/data/remote/repository/tilvex/customer_receivables/customer_receivables_repository';
import { DataShopRepository } from '@/data/remote/repository/tilvex/data_shop/data_shop_repository';
import { FinanceRepository } from '@/data/remote/repository/tilvex/finance/finance_repository';
import { IntroduceRepository } from '@/data/remote/repository/tilvex/introduce/introduce_repository';
import { InventoryRepository } from '@/data/remote/repository/tilvex/inventory/inventory_repository';
import { LoginRepository } from '@/data/remote/repository/tilvex/login/login_repository';
import { NotificationRepository } from '@/data/remote/repository/tilvex/notification/notification_repository';
import { OrderRepository } from '@/data/remote/repository/tilvex/order/order_repository';
import { PricePolicyRepository } from '@/data/remote/repository/tilvex/price_policy/price_policy_repository';
import { ReportRevenueRepository } from '@/data/remote/repository/tilvex/report_revenue/report_revenue_repository';
import { ReportSaleRepository } from '@/data/remote/repository/tilvex/report_sale/report_sale_repository';
import { ReportSaleVehicleRepository } from '@/data/remote/repository/tilvex/report_sale_vehicle/report_sale_vehicle_repository';
import { ReportStaffRepository } from '@/data/remote/repository/tilvex/report_staff/report_staff_repository';
import { ShopInfoRepository } from '@/data/remote/repository/tilvex/shop_info/shop_info_repository';
import { StaffRepository } from '@/data/remote/repository/tilvex/staff/staff_repository';
import { WalletRepository } from '@/data/remote/repository/tilvex/wallet/wallet_repository';
import { logFailure } from '@/platform/registry';
import { MasterDataSync } from './master_data_sync';

/**
 * The main edition's repositories. Shared getters return the repository's single
 * instance; the others build a new repository with its own HTTP client on every call.
 */
export class InjectorTilvex {
  static get pricePolicyRepository(): PricePolicyRepository {
    return PricePolicyRepository.instance();
  }

  static get loginRepository(): LoginRepository {
    // Keep the result in a variable when several calls must go through one client; reading the
    // getter again builds another repository.
    return new LoginRepository();
  }

  static get introduceRepository(): IntroduceRepository {
    return new IntroduceRepository();
  }

  static get shopInfoRepository(): ShopInfoRepository {
    // The same object that ShopInfoRepository.instance() gives to the sign-out and version check,
    // so whatever it holds is common to them and to synData.
    return ShopInfoRepository.instance();
  }

  static get reportRevenueRepository(): ReportRevenueRepository {
    return ReportRevenueRepository.instance();
  }

  static get inventoryRepository(): InventoryRepository {
    return InventoryRepository.instance();
  }

  static get reportSaleRepository(): ReportSaleRepository {
    return new ReportSaleRepository();
  }

  static get financeRepository(): FinanceRepository {
    return new FinanceRepository();
  }

  static get businessStatusRepository(): BusinessStatusRepository {
    return BusinessStatusRepository.instance();
  }

  static get notificationRepository(): NotificationRepository {
    return new NotificationRepository();
  }

  static get reportSaleVehicleRepository(): ReportSaleVehicleRepository {
    return new ReportSaleVehicleRepository();
  }

  static get customerReceivablesRepository(): CustomerReceivablesRepository {
    return CustomerReceivablesRepository.instance();
  }

  static get customerNumberRepository(): CustomerNumberRepository {
    return CustomerNumberRepository.instance();
  }

  /**
   * A getter in spite of its name: it is read without parentheses, and each read builds a new
   * repository.
   */
  static get getOrderRepository(): OrderRepository {
    return new OrderRepository();
  }

  static get dataShopRepository(): DataShopRepository {
    // MasterDataSync fetches through this same instance.
    return DataShopRepository.instance();
  }

  static get reportStaffRepository(): ReportStaffRepository {
    return new ReportStaffRepository();
  }

  static get staffRepository(): StaffRepository {
    return new StaffRepository();
  }

  static get walletRepository(): WalletRepository {
    return WalletRepository.instance();
  }

  static get customerInformationRepository(): CustomerInformationRepository {
    return CustomerInformationRepository.instance();
  }
}

/** The retail edition's repositories, each new on every call. */
export class InjectorRetail {
  /**
   * The Retail prefix comes from the import alias; the class itself has the same name as the main
   * edition's, so check the import path when changing either.
   */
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
  /**
   * The return type is a union, so without narrowing callers can use only what both sign-in
   * repositories offer.
   */
  static get loginRepository(): LoginRepository | RetailLoginRepository {
    // The comparison is made on each read, and only the chosen repository is built. Any edition
    // value other than MAIN_EDITION falls to retail, including an unknown one.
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
    // Awaited without a catch: if it rejects, the line below never runs and no master data is
    // requested. An answer that merely reports no success does not reject, so the sequence
    // continues.
    await InjectorTilvex.staffRepository.getStaffFromServer();
    // Not awaited, so the caller is not held up by the fetch. The catch is required, because
    // nobody else holds this promise and a failure would otherwise become an unhandled rejection.
    Injector.syncBackgroundData().catch(logFailure('master data sync'));
  }

  /** Fetches and caches every chain shop's master data; a failed fetch rejects. */
  static syncBackgroundData(): Promise<void> {
    // Goes through MasterDataSync rather than straight to the repository, because run() records
    // the fetch that settled() waits for. A direct call would let settled() resolve while the
    // fetch is still going on.
    return MasterDataSync.run();
  }
}

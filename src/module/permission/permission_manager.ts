import { PermissionUtils } from './permission_utils';

/** Permission codes of the reports and actions the module gates. */
export const PermissionCode = {
  CANCEL_PAID_ORDER: '6',
  CHECK_INVENTORY: '34',
  TODAY_ACTIVITY: '42',
  BUSINESS_WORKS: '43',
  NUMBER_CUSTOMER: '44',
  REVENUE: '45',
  CUSTOMER: '46',
  REPORT_HISTORY: '47',
  SETTING_SHOP: '52',
  ACCESS_STAFF_REPORT: '69',
} as const;

/**
 * Named permission questions. Client-side gates only shape the screens; the service checks
 * rights by token.
 */
export class PermissionManager {
  private static _utils: PermissionManager | null = null;

  static instance(): PermissionManager {
    if (!PermissionManager._utils) PermissionManager._utils = new PermissionManager();
    return PermissionManager._utils;
  }

  private constructor() {}

  private check(code: string): Promise<boolean> {
    return PermissionUtils.instance().checkHavingPermission(code);
  }

  hasCancelPaidOrder(): Promise<boolean> {
    return this.check(PermissionCode.CANCEL_PAID_ORDER);
  }
  hasCheckInventoryPermission(): Promise<boolean> {
    return this.check(PermissionCode.CHECK_INVENTORY);
  }
  hasTodayActivityPermission(): Promise<boolean> {
    return this.check(PermissionCode.TODAY_ACTIVITY);
  }
  hasBusinessWorksPermission(): Promise<boolean> {
    return this.check(PermissionCode.BUSINESS_WORKS);
  }
  hasNumberCustomerPermission(): Promise<boolean> {
    return this.check(PermissionCode.NUMBER_CUSTOMER);
  }
  hasRevenuePermission(): Promise<boolean> {
    return this.check(PermissionCode.REVENUE);
  }
  hasCustomerPermission(): Promise<boolean> {
    return this.check(PermissionCode.CUSTOMER);
  }
  hasReportHistoryPermission(): Promise<boolean> {
    return this.check(PermissionCode.REPORT_HISTORY);
  }
  hasSettingShopPermission(): Promise<boolean> {
    return this.check(PermissionCode.SETTING_SHOP);
  }
  /** A restricted user: sees the daily activity and staff entries, and only their own sales. */
  hasAccessStaffReportPermission(): Promise<boolean> {
    return this.check(PermissionCode.ACCESS_STAFF_REPORT);
  }

  /** Whether the user may open the report module: all eight asked in turn, each waited for. */
  async hasReportPermission(): Promise<boolean> {
    const questions: Array<() => Promise<boolean>> = [
      () => this.hasTodayActivityPermission(),
      () => this.hasBusinessWorksPermission(),
      () => this.hasNumberCustomerPermission(),
      () => this.hasRevenuePermission(),
      () => this.hasCustomerPermission(),
      () => this.hasReportHistoryPermission(),
      () => this.hasAccessStaffReportPermission(),
      () => this.hasCheckInventoryPermission(),
    ];
    let any = false;
    for (const ask of questions) {
      if (await ask()) any = true;
    }
    return any;
  }
}

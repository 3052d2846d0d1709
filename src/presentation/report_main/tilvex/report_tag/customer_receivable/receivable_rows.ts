/*
 * Turns one shop's debt figures into the labelled rows of two cards, one for customers and one for
 * suppliers. Each amount goes through the same formatter, and the two cards differ in the labels
 * of their last two rows.
 */
import type { ShopData } from '@/data/remote/repository/tilvex/report_sale_vehicle/model/report_sale_vehicle_response';
import { DailyRevenueVehicleModel } from '@/presentation/report_main/general/report_sale_vehicle/daily_revenue_vehicle';
import { convertToThoundsand } from '@/utils/currency_format';
import { lang } from '@/utils/langs/lang';

/**
 * A null amount is formatted as 0, so a card keeps its four rows even when a figure is missing.
 */
const money = (v: number | null): string => String(convertToThoundsand(v ?? 0));

export interface ReceivableRows {
  customer: DailyRevenueVehicleModel[];
  supplier: DailyRevenueVehicleModel[];
}

/** The four rows of each card, built afresh from one shop's figures. */
export function receivableRows(data: ShopData): ReceivableRows {
  // Both debt blocks are read without a null check, so the shop's row must carry them even when
  // nothing is owed.
  const c = data.row.customer_debt.row;
  const s = data.row.supplier_debt.row;
  return {
    customer: [
      new DailyRevenueVehicleModel(lang('opening_debt'), money(c.pre_amount)),
      new DailyRevenueVehicleModel(lang('incurred'), money(c.import)),
      new DailyRevenueVehicleModel(lang('import_debt'), money(c.export)),
      new DailyRevenueVehicleModel(lang('end_debt1'), money(c.after_amount)),
    ],
    supplier: [
      new DailyRevenueVehicleModel(lang('opening_debt'), money(s.pre_amount)),
      new DailyRevenueVehicleModel(lang('incurred'), money(s.import)),
      new DailyRevenueVehicleModel(lang('pay_debt'), money(s.export)),
      new DailyRevenueVehicleModel(lang('end_debt2'), money(s.after_amount)),
    ],
  };
}

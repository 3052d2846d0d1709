// The report endpoints, all answered from the demo ledger.
import type { Endpoint } from '../endpoint';
import {
  getCustomerByID,
  getListPricePolicyByShop,
  updateCustomerShop,
  v2GetListWallet,
  v2GetReportDebt,
  v2GetTransaction,
} from './customers';
import { getReportBillByAsset, v3CancelOrder, v3GetListOrderByCustomer, v4GetReport } from './orders';
import { v2GetReportByStaff, v2RevenueBy, v2RevenuePersonNum, v3GetRevenue, v7Report } from './sales_reports';
import { reportFinance, secondReport } from './second_reports';
import { getAlertBoard, getListPresentee, v2GetInventoryByList } from './stock_and_board';

/**
 * Gathers the endpoint objects of five sibling modules into one flat array, so that a caller can
 * take the whole set through a single import. It holds no logic of its own: each element carries
 * its own service, name and handler, and an endpoint missing from this array is missing from the
 * set.
 */
export const reportEndpoints: Endpoint[] = [
  v7Report,
  v3GetRevenue,
  v2RevenuePersonNum,
  v2RevenueBy,
  v2GetReportByStaff,
  secondReport,
  reportFinance,
  v4GetReport,
  getReportBillByAsset,
  v3CancelOrder,
  v3GetListOrderByCustomer,
  v2GetReportDebt,
  v2GetTransaction,
  getCustomerByID,
  updateCustomerShop,
  getListPricePolicyByShop,
  v2GetListWallet,
  v2GetInventoryByList,
  getListPresentee,
  getAlertBoard,
];

/*
 * Declares the receivables answer, from the figures of one shop up to the whole reply. The shops
 * stand directly in the top-level list, without the subdata step the other reports have.
 * ReportSaleVehicleRepository returns null before reading when "data" is null or absent.
 */
import { listOf, objectOf, record } from '@/data/remote/base/answer_table';

const TODAY = {
  count_order: 'integer',
  count_order_debt: 'integer',
  transaction_import_debt: 'real',
  sum_quantity: 'number',
  sum_quantity_debt: 'number',
  sum_total_paid: 'real',
  sum_total_debt: 'real',
  sum_total: 'real',
} as const;

export class Today extends record(TODAY) {}

/**
 * export has a different kind from its three neighbours, so do not level the table out by eye.
 */
const CUSTOMER_DEBT = { pre_amount: 'real', import: 'real', export: 'number', after_amount: 'real' } as const;

/** What customers owe (the debt list has its own CustomerDebt row). */
export class CustomerDebt extends record(CUSTOMER_DEBT) {}

const SUPPLIER_DEBT = {
  pre_amount: 'number',
  import: 'number',
  export: 'number',
  after_amount: 'number',
} as const;

export class SupplierDebt extends record(SUPPLIER_DEBT) {}

const INVENTORY = { name: 'text', total_balance: 'number', avgprice: 'number' } as const;

export class Inventory extends record(INVENTORY) {}

const SHOP_DATA = {
  today: objectOf(Today),
  customer_debt: objectOf(CustomerDebt),
  supplier_debt: objectOf(SupplierDebt),
  inventory: listOf(Inventory),
} as const;

/** One shop's receivable figures (business status and staff have their own ShopData). */
export class ShopData extends record(SHOP_DATA) {}

const VEHICLE_DATA = { shop_id: 'text', shop_name: 'text', data: objectOf(ShopData) } as const;

export class VehicleData extends record(VEHICLE_DATA) {}

/**
 * The envelope is spelled out here instead of coming from envelopeOf, so a change to that helper
 * does not reach this answer.
 */
const RESPONSE = {
  status: 'text',
  data: listOf(VehicleData),
  message: 'text',
  error_code: 'integer',
} as const;

export class ReportSaleVehicleResponse extends record(RESPONSE) {}

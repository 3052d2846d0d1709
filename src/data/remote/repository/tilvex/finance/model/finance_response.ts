/*
 * Describes the finance answer as nested field tables, from one shop's amounts up to the whole
 * response. The tables are evaluated when the module loads, so a class must stand above the table
 * that names it.
 */
import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';

const DATA = {
  total_sale: 'number',
  total_discount: 'number',
  revenue_raw: 'number',
  total_inpice: 'number',
  revenue_gross: 'number',
  total_export: 'number',
  revenue_business: 'number',
  total_revenue_raw: 'number',
  total_import: 'number',
  total_customer_debt: 'number',
} as const;

/** The ten finance amounts of one shop; other answers have their own Data. */
export class Data extends record(DATA) {}

const FINANCE_DATA = { shop_id: 'text', shop_name: 'text', data: objectOf(Data) } as const;

export class FinanceData extends record(FINANCE_DATA) {}

const RESPONSE = { ...envelopeOf(listOf(FinanceData)), code: 'text' } as const;

export class FinanceResponse extends record(RESPONSE) {}

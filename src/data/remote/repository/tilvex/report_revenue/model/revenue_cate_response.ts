/*
 * Declares the shape of the category revenue answer from the inside out: a row table, then its
 * shop, wrapper and envelope, because each table refers to the class built before it.
 * ReportRevenueRepository starts reading at the outermost class, which hands nested parts down.
 */
import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';
import { REVENUE_SUMS } from './revenue_sums';

/** A category's "percent" may be null and keeps its kind, unlike a product's. */
const RESULT_MENU = {
  sum_num: 'text',
  sum_price: 'text',
  menu_name: 'text',
  menu_id: 'number',
  percent: 'number',
} as const;

export class ResultMenu extends record(RESULT_MENU) {}

/**
 * The spread puts the totals beside result_menu in the same object, not under a key of their own.
 */
const CATE_DATA = { result_menu: listOf(ResultMenu), ...REVENUE_SUMS } as const;

export class CateData extends record(CATE_DATA) {}

const CATE_SHOP_DATA = { shop_name: 'text', shop_id: 'text', data: objectOf(CateData) } as const;

export class CateShopData extends record(CATE_SHOP_DATA) {}

const RESPONSE_DATA = { subdata: listOf(CateShopData) } as const;

export class RevenueCateResponseData extends record(RESPONSE_DATA) {}

const RESPONSE = envelopeOf(objectOf(RevenueCateResponseData));

export class RevenueCateResponse extends record(RESPONSE) {}

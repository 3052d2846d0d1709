import { listOf, objectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';
import { REVENUE_SUMS } from './revenue_sums';

/** A category's "percent" may be null and keeps its kind, unlike a product's. */
const RESULT_MENU = {
  sum_num: 'text',
  sum_price: 'text',
  menu_name: 'text',
  menu_id: 'number',
  percent: 'number',
} as const;

export class ResultMenu extends TableRecord<typeof RESULT_MENU> {
  static fromJson(r: JsonReader): ResultMenu {
    return new ResultMenu(RESULT_MENU, readRow(r, RESULT_MENU));
  }
}

const CATE_DATA = { result_menu: listOf(ResultMenu), ...REVENUE_SUMS } as const;

export class CateData extends TableRecord<typeof CATE_DATA> {
  static fromJson(r: JsonReader): CateData {
    return new CateData(CATE_DATA, readRow(r, CATE_DATA));
  }
}

const CATE_SHOP_DATA = { shop_name: 'text', shop_id: 'text', data: objectOf(CateData) } as const;

export class CateShopData extends TableRecord<typeof CATE_SHOP_DATA> {
  static fromJson(r: JsonReader): CateShopData {
    return new CateShopData(CATE_SHOP_DATA, readRow(r, CATE_SHOP_DATA));
  }
}

const RESPONSE_DATA = { subdata: listOf(CateShopData) } as const;

export class RevenueCateResponseData extends TableRecord<typeof RESPONSE_DATA> {
  static fromJson(r: JsonReader): RevenueCateResponseData {
    return new RevenueCateResponseData(RESPONSE_DATA, readRow(r, RESPONSE_DATA));
  }
}

const RESPONSE = { status: 'text', data: objectOf(RevenueCateResponseData), message: 'text' } as const;

export class RevenueCateResponse extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): RevenueCateResponse {
    return new RevenueCateResponse(RESPONSE, readRow(r, RESPONSE));
  }
}

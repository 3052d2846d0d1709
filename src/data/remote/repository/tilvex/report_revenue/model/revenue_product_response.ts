import { listOf, objectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';
import { REVENUE_SUMS } from './revenue_sums';

const RESULT_FOOD = { sum_num: 'text', sum_price: 'text', food_name: 'text', percent: 'real' } as const;

export class ResultFood extends TableRecord<typeof RESULT_FOOD> {
  static fromJson(r: JsonReader): ResultFood {
    return new ResultFood(RESULT_FOOD, readRow(r, RESULT_FOOD));
  }
}

const PRODUCT_DATA = { result_food: listOf(ResultFood), ...REVENUE_SUMS } as const;

export class ProductData extends TableRecord<typeof PRODUCT_DATA> {
  static fromJson(r: JsonReader): ProductData {
    return new ProductData(PRODUCT_DATA, readRow(r, PRODUCT_DATA));
  }
}

const PRODUCT_SHOP_DATA = { shop_name: 'text', shop_id: 'text', data: objectOf(ProductData) } as const;

export class ProductShopData extends TableRecord<typeof PRODUCT_SHOP_DATA> {
  static fromJson(r: JsonReader): ProductShopData {
    return new ProductShopData(PRODUCT_SHOP_DATA, readRow(r, PRODUCT_SHOP_DATA));
  }
}

const RESPONSE_DATA = { subdata: listOf(ProductShopData) } as const;

export class RevenueProductResponseData extends TableRecord<typeof RESPONSE_DATA> {
  static fromJson(r: JsonReader): RevenueProductResponseData {
    return new RevenueProductResponseData(RESPONSE_DATA, readRow(r, RESPONSE_DATA));
  }
}

const RESPONSE = { status: 'text', data: objectOf(RevenueProductResponseData), message: 'text' } as const;

export class RevenueProductResponse extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): RevenueProductResponse {
    return new RevenueProductResponse(RESPONSE, readRow(r, RESPONSE));
  }
}

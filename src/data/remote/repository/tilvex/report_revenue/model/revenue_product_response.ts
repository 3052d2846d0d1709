/*
 * Declares the product revenue answer as nested tables, each turned into a class that the next one
 * refers to. ReportRevenueRepository reads the outermost class, and product rows sit under data,
 * subdata, data and result_food.
 */
import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';
import { REVENUE_SUMS } from './revenue_sums';

/**
 * Unlike a category row, a product row carries no id here, only food_name.
 */
const RESULT_FOOD = { sum_num: 'text', sum_price: 'text', food_name: 'text', percent: 'real' } as const;

export class ResultFood extends record(RESULT_FOOD) {}

const PRODUCT_DATA = { result_food: listOf(ResultFood), ...REVENUE_SUMS } as const;

export class ProductData extends record(PRODUCT_DATA) {}

const PRODUCT_SHOP_DATA = { shop_name: 'text', shop_id: 'text', data: objectOf(ProductData) } as const;

export class ProductShopData extends record(PRODUCT_SHOP_DATA) {}

const RESPONSE_DATA = { subdata: listOf(ProductShopData) } as const;

export class RevenueProductResponseData extends record(RESPONSE_DATA) {}

const RESPONSE = envelopeOf(objectOf(RevenueProductResponseData));

export class RevenueProductResponse extends record(RESPONSE) {}

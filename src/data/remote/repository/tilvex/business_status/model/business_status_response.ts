import { listOf, objectOf, readRow, TableRecord } from '@/data/remote/repository/tilvex/answer_table';
import type { JsonReader } from '@/utils/json_reader';

const GROUPBY_DATETIME = {
  date_time: 'asText',
  sumtotal: 'asText',
  countorder: 'asText',
  profit: 'asText',
  cost: 'asText',
  date: 'asText',
} as const;

/**
 * One trend point; every value as text (the time chart has its own GroupbyDatetime).
 * The accessors are what the trend chart reads, so a parsed point goes straight into it.
 */
export class GroupbyDatetime extends TableRecord<typeof GROUPBY_DATETIME> {
  static fromJson(r: JsonReader): GroupbyDatetime {
    return new GroupbyDatetime(GROUPBY_DATETIME, readRow(r, GROUPBY_DATETIME));
  }

  get date(): string {
    return this.row.date;
  }
  get sumtotal(): string {
    return this.row.sumtotal;
  }
  get cost(): string {
    return this.row.cost;
  }
}

const BUSINESS_DATA = {
  sumtotal_process: 'text',
  count_food: 'number',
  countorder: 'number',
  cost: 'text',
  profit: 'text',
  groupby_datetime: listOf(GroupbyDatetime),
  paid: 'number',
  count_paid: 'number',
  shopId: 'text',
} as const;

export class BusinessData extends TableRecord<typeof BUSINESS_DATA> {
  static fromJson(r: JsonReader): BusinessData {
    return new BusinessData(BUSINESS_DATA, readRow(r, BUSINESS_DATA));
  }
}

const SHOP_DATA = { shop_name: 'text', shop_id: 'text', data: objectOf(BusinessData) } as const;

/** One shop's business-status block (the receivables and staff answers have their own ShopData). */
export class ShopData extends TableRecord<typeof SHOP_DATA> {
  static fromJson(r: JsonReader): ShopData {
    return new ShopData(SHOP_DATA, readRow(r, SHOP_DATA));
  }
}

const RESPONSE_DATA = { subdata: listOf(ShopData) } as const;

export class BusinessStatusResponseData extends TableRecord<typeof RESPONSE_DATA> {
  static fromJson(r: JsonReader): BusinessStatusResponseData {
    return new BusinessStatusResponseData(RESPONSE_DATA, readRow(r, RESPONSE_DATA));
  }
}

const RESPONSE = { status: 'text', data: objectOf(BusinessStatusResponseData), message: 'text' } as const;

export class BusinessStatusResponse extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): BusinessStatusResponse {
    return new BusinessStatusResponse(RESPONSE, readRow(r, RESPONSE));
  }
}

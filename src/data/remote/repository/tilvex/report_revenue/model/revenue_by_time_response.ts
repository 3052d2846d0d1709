import { listOf, objectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

const GROUPBY_DATETIME = { date_time: 'any', sumtotal: 'asText' } as const;

/** One point of the time chart (business status has its own GroupbyDatetime). */
export class GroupbyDatetime extends TableRecord<typeof GROUPBY_DATETIME> {
  static fromJson(r: JsonReader): GroupbyDatetime {
    return new GroupbyDatetime(GROUPBY_DATETIME, readRow(r, GROUPBY_DATETIME));
  }
}

const GROUP_TIME_DATA = { groupby_datetime: listOf(GroupbyDatetime) } as const;

export class GroupTimeData extends TableRecord<typeof GROUP_TIME_DATA> {
  static fromJson(r: JsonReader): GroupTimeData {
    return new GroupTimeData(GROUP_TIME_DATA, readRow(r, GROUP_TIME_DATA));
  }
}

const GROUP_TIME_SHOP = { shop_name: 'text', shop_id: 'text', data: objectOf(GroupTimeData) } as const;

export class GroupTimeShop extends TableRecord<typeof GROUP_TIME_SHOP> {
  static fromJson(r: JsonReader): GroupTimeShop {
    return new GroupTimeShop(GROUP_TIME_SHOP, readRow(r, GROUP_TIME_SHOP));
  }
}

const DATA = { subdata: listOf(GroupTimeShop) } as const;

/** The time answer's wrapper; other answers have their own Data. */
export class Data extends TableRecord<typeof DATA> {
  static fromJson(r: JsonReader): Data {
    return new Data(DATA, readRow(r, DATA));
  }
}

const RESPONSE = { status: 'text', data: objectOf(Data), message: 'text' } as const;

export class RevenueByTimeResponse extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): RevenueByTimeResponse {
    return new RevenueByTimeResponse(RESPONSE, readRow(r, RESPONSE));
  }
}

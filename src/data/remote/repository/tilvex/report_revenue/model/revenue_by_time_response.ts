import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';

const GROUPBY_DATETIME = { date_time: 'any', sumtotal: 'asText' } as const;

/** One point of the time chart (business status has its own GroupbyDatetime). */
export class GroupbyDatetime extends record(GROUPBY_DATETIME) {}

const GROUP_TIME_DATA = { groupby_datetime: listOf(GroupbyDatetime) } as const;

export class GroupTimeData extends record(GROUP_TIME_DATA) {}

const GROUP_TIME_SHOP = { shop_name: 'text', shop_id: 'text', data: objectOf(GroupTimeData) } as const;

export class GroupTimeShop extends record(GROUP_TIME_SHOP) {}

const DATA = { subdata: listOf(GroupTimeShop) } as const;

/** The time answer's wrapper; other answers have their own Data. */
export class Data extends record(DATA) {}

const RESPONSE = envelopeOf(objectOf(Data));

export class RevenueByTimeResponse extends record(RESPONSE) {}

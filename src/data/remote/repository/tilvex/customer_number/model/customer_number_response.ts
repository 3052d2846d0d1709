import { listOf, objectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

/** "date_time" must be a whole decimal number, sent as a number or as digits. */
const CUSTOMER_NUMBER_MODEL = {
  date_time: 'integerFromText',
  person_num: 'text',
  num: 'text',
  sum_total: 'text',
  count_order: 'text',
} as const;

export class CustomerNumberModel extends TableRecord<typeof CUSTOMER_NUMBER_MODEL> {
  static fromJson(r: JsonReader): CustomerNumberModel {
    return new CustomerNumberModel(CUSTOMER_NUMBER_MODEL, readRow(r, CUSTOMER_NUMBER_MODEL));
  }
}

const GROUP_BY_TIME = { groupby_datetime: listOf(CustomerNumberModel) } as const;

export class GroupByTimeNumberCustomer extends TableRecord<typeof GROUP_BY_TIME> {
  static fromJson(r: JsonReader): GroupByTimeNumberCustomer {
    return new GroupByTimeNumberCustomer(GROUP_BY_TIME, readRow(r, GROUP_BY_TIME));
  }
}

const SUB_DATA = { shop_name: 'text', shop_id: 'text', data: objectOf(GroupByTimeNumberCustomer) } as const;

export class SubDataOneShop extends TableRecord<typeof SUB_DATA> {
  static fromjson(r: JsonReader): SubDataOneShop {
    return new SubDataOneShop(SUB_DATA, readRow(r, SUB_DATA));
  }
  /** The table reader's name for the same constructor. */
  static fromJson(r: JsonReader): SubDataOneShop {
    return SubDataOneShop.fromjson(r);
  }
}

const DATA = { subdata: listOf(SubDataOneShop) } as const;

export class DataOneShop extends TableRecord<typeof DATA> {
  static fromjson(r: JsonReader): DataOneShop {
    return new DataOneShop(DATA, readRow(r, DATA));
  }
  static fromJson(r: JsonReader): DataOneShop {
    return DataOneShop.fromjson(r);
  }
}

const RESPONSE = { status: 'text', data: objectOf(DataOneShop), message: 'text' } as const;

export class CustomerRespondOneShop extends TableRecord<typeof RESPONSE> {
  static fromjson(r: JsonReader): CustomerRespondOneShop {
    return new CustomerRespondOneShop(RESPONSE, readRow(r, RESPONSE));
  }
}

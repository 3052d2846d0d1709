import { listOf, objectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

const INTRODUCE = {
  id: 'text',
  name: 'text',
  email: 'text',
  phone: 'text',
  invite_gift: 'text',
  invite_status: 'text',
  course_id: 'any',
  created: 'text',
  affiliate_gift_code: 'any',
  affiliate_gift_value: 'any',
  affiliate_gift_description: 'any',
  stage: 'text',
} as const;

/** One presentee. */
export class Introduce extends TableRecord<typeof INTRODUCE> {
  static fromJson(r: JsonReader): Introduce {
    return new Introduce(INTRODUCE, readRow(r, INTRODUCE));
  }
}

const PAGINATOR_INFO = {
  page: 'integer',
  current: 'integer',
  count: 'integer',
  prevPage: 'flag',
  nextPage: 'flag',
  pageCount: 'integer',
  order: 'any',
  limit: 'integer',
  options: 'listAny',
  paramType: 'text',
  queryScope: 'any',
} as const;

/** The referral paginator (the notifications have their own PaginatorInfo). */
export class PaginatorInfo extends TableRecord<typeof PAGINATOR_INFO> {
  static fromJson(r: JsonReader): PaginatorInfo {
    return new PaginatorInfo(PAGINATOR_INFO, readRow(r, PAGINATOR_INFO));
  }
}

const DATA_AND_PAGE = { data: listOf(Introduce), paginatorInfo: objectOf(PaginatorInfo) } as const;

export class DataAndPage extends TableRecord<typeof DATA_AND_PAGE> {
  static fromJson(r: JsonReader): DataAndPage {
    return new DataAndPage(DATA_AND_PAGE, readRow(r, DATA_AND_PAGE));
  }
}

const INTRODUCE_DATA = { bug: 'integer', msg: 'text', data: objectOf(DataAndPage) } as const;

export class IntroduceData extends TableRecord<typeof INTRODUCE_DATA> {
  static fromJson(r: JsonReader): IntroduceData {
    return new IntroduceData(INTRODUCE_DATA, readRow(r, INTRODUCE_DATA));
  }
}

const RESPONSE = { status: 'text', data: objectOf(IntroduceData), message: 'text' } as const;

export class IntroduceResponse extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): IntroduceResponse {
    return new IntroduceResponse(RESPONSE, readRow(r, RESPONSE));
  }
}

/*
 * Describes one page of referrals as nested field tables, innermost first, because a table can
 * only name a class already declared above it. IntroduceRepository reads the answer through
 * IntroduceResponse and hands on the IntroduceData inside it.
 */
import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';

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
export class Introduce extends record(INTRODUCE) {}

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
export class PaginatorInfo extends record(PAGINATOR_INFO) {}

const DATA_AND_PAGE = { data: listOf(Introduce), paginatorInfo: objectOf(PaginatorInfo) } as const;

export class DataAndPage extends record(DATA_AND_PAGE) {}

/**
 * Two levels are called data: from an IntroduceData, row.data is the page and row.data.row.data
 * its list of presentees.
 */
const INTRODUCE_DATA = { bug: 'integer', msg: 'text', data: objectOf(DataAndPage) } as const;

export class IntroduceData extends record(INTRODUCE_DATA) {}

const RESPONSE = envelopeOf(objectOf(IntroduceData));

export class IntroduceResponse extends record(RESPONSE) {}

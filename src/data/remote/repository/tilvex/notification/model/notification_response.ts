/*
 * Describes how an alert board answer is read: an envelope whose data object holds the list of
 * notifications and the paginator. The tables are composed from the inside out, so one fromJson
 * call on the outer record reads the whole tree.
 */
import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';

const DATA_NOTIFICATION = {
  id: 'text',
  shop_id: 'text',
  type: 'text',
  title: 'text',
  titlecolor: 'any',
  message: 'text',
  detailurl: 'any',
  suburl: 'any',
  imgurl: 'any',
  popupflg: 'text',
  regdate: 'text',
  updatedate: 'any',
  invalid: 'text',
} as const;

export class DataNotification extends record(DATA_NOTIFICATION) {}

const PAGINATOR_INFO = {
  current_page: 'integer',
  total_item: 'integer',
  total_page: 'integer',
  item_per_page: 'integer',
} as const;

/** The notification paginator (the referral answer has its own PaginatorInfo). */
export class PaginatorInfo extends record(PAGINATOR_INFO) {}

/**
 * Both parts are required here; the records they name must be declared first, since this runs on
 * module load.
 */
const DATA_AND_INFO_PAGING = {
  data: listOf(DataNotification),
  paginatorInfo: objectOf(PaginatorInfo),
} as const;

export class DataAndInfoPaging extends record(DATA_AND_INFO_PAGING) {}

const RESPONSE = envelopeOf(objectOf(DataAndInfoPaging));

export class NotificationResponse extends record(RESPONSE) {}

import { listOf, objectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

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

export class DataNotification extends TableRecord<typeof DATA_NOTIFICATION> {
  static fromJson(r: JsonReader): DataNotification {
    return new DataNotification(DATA_NOTIFICATION, readRow(r, DATA_NOTIFICATION));
  }
}

const PAGINATOR_INFO = {
  current_page: 'integer',
  total_item: 'integer',
  total_page: 'integer',
  item_per_page: 'integer',
} as const;

/** The notification paginator (the referral answer has its own PaginatorInfo). */
export class PaginatorInfo extends TableRecord<typeof PAGINATOR_INFO> {
  static fromJson(r: JsonReader): PaginatorInfo {
    return new PaginatorInfo(PAGINATOR_INFO, readRow(r, PAGINATOR_INFO));
  }
}

const DATA_AND_INFO_PAGING = {
  data: listOf(DataNotification),
  paginatorInfo: objectOf(PaginatorInfo),
} as const;

export class DataAndInfoPaging extends TableRecord<typeof DATA_AND_INFO_PAGING> {
  static fromJson(r: JsonReader): DataAndInfoPaging {
    return new DataAndInfoPaging(DATA_AND_INFO_PAGING, readRow(r, DATA_AND_INFO_PAGING));
  }
}

const RESPONSE = { status: 'text', data: objectOf(DataAndInfoPaging), message: 'text' } as const;

export class NotificationResponse extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): NotificationResponse {
    return new NotificationResponse(RESPONSE, readRow(r, RESPONSE));
  }
}

import type { ErrorModel, SuccessModel } from '@/data/remote/base/base_model';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import type { ShopWideRequest } from '@/data/remote/base/session_request';
import { type DataAndInfoPaging, NotificationResponse } from './model/notification_response';

/** One list of the alert board: "4" notifications, "3" sale alerts. */
export type NoticeRequest = ShopWideRequest<{ readonly type: string }>;

/** Notifications ("4") and sale alerts ("3") from the alert board, 20 a page; new per use. */
export class NotificationRepository extends BaseRepository {
  notificationForm({ query, token, selectId }: NoticeRequest, page: number): FormFields {
    return formFields([
      ['token', token],
      ['shop_id', selectId],
      ['page', page],
      ['limit', '20'],
      ['type', query.type],
    ]);
  }

  /** Transport errors become ErrorModel; an unreadable answer rejects. */
  getNotification(
    request: NoticeRequest,
    page: number,
  ): Promise<SuccessModel<DataAndInfoPaging> | ErrorModel<DataAndInfoPaging>> {
    return this.postPaged(
      this.ALERT_BOARD_URL,
      this.notificationForm(request, page),
      (r) => NotificationResponse.fromJson(r).row.data,
    );
  }
}

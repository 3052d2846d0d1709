import type { ErrorModel, SuccessModel } from '@/data/remote/base/base_model';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { type DataAndInfoPaging, NotificationResponse } from './model/notification_response';

/** Notifications ("4") and sale alerts ("3") from the alert board, 20 a page; new per use. */
export class NotificationRepository extends BaseRepository {
  async notificationForm(page: number, type: string): Promise<FormFields> {
    const token = this.token();
    const shopId = await this.getCurrentShopSelectId();
    return formFields([
      ['token', token],
      ['shop_id', shopId],
      ['page', page],
      ['limit', '20'],
      ['type', type],
    ]);
  }

  /** Reading the preferences or the shop ids may reject; transport errors become ErrorModel. */
  async getNotification(
    page: number,
    type: string,
  ): Promise<SuccessModel<DataAndInfoPaging> | ErrorModel<DataAndInfoPaging>> {
    const fields = await this.notificationForm(page, type);
    return this.postPaged(this.ALERT_BOARD_URL, fields, (r) => NotificationResponse.fromJson(r).row.data);
  }
}

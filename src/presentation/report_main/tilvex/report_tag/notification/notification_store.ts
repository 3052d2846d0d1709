import { type BaseModel, ErrorModel, hasData } from '@/data/remote/base/base_model';
import { ServiceError, toServiceError } from '@/data/remote/base/service_error';
import { shopWideRequest } from '@/data/remote/base/session_request';
import type {
  DataAndInfoPaging,
  DataNotification,
} from '@/data/remote/repository/tilvex/notification/model/notification_response';
import type { NoticeRequest } from '@/data/remote/repository/tilvex/notification/notification_repository';
import { InjectorTilvex } from '@/di/injector';
import { type PageAnswer, PagedList, type PageStep } from '@/presentation/base/paged_list';
import { devLog } from '@/utils/dev_log';

/** The alert board's type of each tab. */
export const NOTIFICATION_TYPE = '4';
export const SALE_TYPE = '3';

/** A page of a paged answer, or the failure it stands for. */
export function pageOf<P, T>(
  m: BaseModel<P>,
  rowsOf: (p: P) => readonly T[] | null | undefined,
): readonly T[] {
  if (hasData(m)) return rowsOf(m.payload) ?? [];
  if (m instanceof ErrorModel && m.message) throw toServiceError(m.message);
  throw ServiceError.refused();
}

function noticeFetcher(screen: string) {
  return async (request: NoticeRequest, page: number): Promise<PageAnswer<DataNotification>> => {
    try {
      const m = await InjectorTilvex.notificationRepository.getNotification(request, page);
      const rows = pageOf(m, (p: DataAndInfoPaging) => p.row.data);
      // Every first page tells how many pages there are; no count, no further page.
      if (page !== 1) return { rows };
      const total = hasData(m) ? m.payload.row.paginatorInfo.row.total_page : null;
      return { rows, lastPage: total ?? page };
    } catch (e) {
      const what = page === 1 ? `Init Data in ${screen} Screen: ` : `Next pag in ${screen} Screen: `;
      devLog(what + toServiceError(e).message);
      throw e;
    }
  };
}

/**
 * The notifications and the promotions, each its own paged list of 20 a page, asked for the
 * shop selected when the page was opened (or refreshed).
 */
export class NotificationStore {
  readonly notification = new PagedList<DataNotification, NoticeRequest>(noticeFetcher('Notification'));
  readonly sale = new PagedList<DataNotification, NoticeRequest>(noticeFetcher('Sale'));

  /** Both first pages at once. */
  start(): void {
    void this.initDataNotification();
    void this.initDataSale();
  }

  /** Page 1 of the notifications again; never rejects. */
  initDataNotification(): Promise<PageStep> {
    return this.notification.reloadWith(shopWideRequest({ type: NOTIFICATION_TYPE }));
  }

  /** Page 1 of the promotions again; never rejects. */
  initDataSale(): Promise<PageStep> {
    return this.sale.reloadWith(shopWideRequest({ type: SALE_TYPE }));
  }

  dispose(): void {
    this.notification.dispose();
    this.sale.dispose();
  }
}

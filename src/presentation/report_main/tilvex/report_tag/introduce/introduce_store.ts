import { hasData } from '@/data/remote/base/base_model';
import { toServiceError } from '@/data/remote/base/service_error';
import type { Introduce } from '@/data/remote/repository/tilvex/introduce/model/introduce_response';
import { InjectorTilvex } from '@/di/injector';
import { type PageAnswer, PagedList } from '@/presentation/base/paged_list';
import { devLog } from '@/utils/dev_log';
import { pageOf } from '../notification/notification_store';

/** The service's flag of each list. */
export const SUCCESS_FLAG = '1';
export const PENDING_FLAG = '0';

function referralFetcher(flag: string) {
  return async (page: number): Promise<PageAnswer<Introduce>> => {
    try {
      const m = await InjectorTilvex.introduceRepository.getIntroduce(page, flag);
      const rows = pageOf(m, (p) => p.row.data.row.data);
      if (page !== 1) return { rows };
      // No page count: no further page.
      const count = hasData(m) ? m.payload.row.data.row.paginatorInfo.row.pageCount : null;
      return { rows, lastPage: count ?? page };
    } catch (e) {
      if (page === 1) devLog(`Init Data in Introduce Screen: ${toServiceError(e).message}`);
      else devLog(`Next page in Introduce Screen: ${toServiceError(e).message}`);
      throw e;
    }
  };
}

/** The referrals still being approached and the successful ones, 30 a page each. */
export class IntroduceStore {
  readonly success = new PagedList<Introduce>(referralFetcher(SUCCESS_FLAG));
  readonly unSuccess = new PagedList<Introduce>(referralFetcher(PENDING_FLAG));

  /** Both first pages together, the successful list's first. */
  start(): void {
    void this.success.reload();
    void this.unSuccess.reload();
  }

  dispose(): void {
    this.success.dispose();
    this.unSuccess.dispose();
  }
}

/**
 * The retry view stands in for the rows after a failed page 1, unless the service only
 * refused and rows from before are there to keep.
 */
export function showsRetry(list: PagedList<unknown>): boolean {
  const f = list.failure;
  if (!f) return false;
  if (f.kind === 'refused') return !list.rows || list.rows.length === 0;
  return true;
}

import { hasData } from '@/data/remote/base/base_model';
import { toServiceError } from '@/data/remote/base/service_error';
import { sessionRequest } from '@/data/remote/base/session_request';
import type { ReferralRequest } from '@/data/remote/repository/tilvex/introduce/introduce_repository';
import type { Introduce } from '@/data/remote/repository/tilvex/introduce/model/introduce_response';
import { InjectorTilvex } from '@/di/injector';
import { type PageAnswer, PagedList, type PageStep } from '@/presentation/base/paged_list';
import { devLog } from '@/utils/dev_log';
import { pageOf } from '../notification/notification_store';

/** The service's flag of each list. */
export const SUCCESS_FLAG = '1';
export const PENDING_FLAG = '0';

async function referralPage(request: ReferralRequest, page: number): Promise<PageAnswer<Introduce>> {
  try {
    const m = await InjectorTilvex.introduceRepository.getIntroduce(request, page);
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
}

/** The referrals still being approached and the successful ones, 30 a page each. */
export class IntroduceStore {
  readonly success = new PagedList<Introduce, ReferralRequest>(referralPage);
  readonly unSuccess = new PagedList<Introduce, ReferralRequest>(referralPage);

  /** Both first pages together, the successful list's first. */
  start(): void {
    void this.initDataSuccess();
    void this.initDataUnSuccess();
  }

  /** Page 1 of the successful referrals again; never rejects. */
  initDataSuccess(): Promise<PageStep> {
    return this.success.reloadWith(sessionRequest({ flag: SUCCESS_FLAG }));
  }

  /** Page 1 of the pending referrals again; never rejects. */
  initDataUnSuccess(): Promise<PageStep> {
    return this.unSuccess.reloadWith(sessionRequest({ flag: PENDING_FLAG }));
  }

  dispose(): void {
    this.success.dispose();
    this.unSuccess.dispose();
  }
}

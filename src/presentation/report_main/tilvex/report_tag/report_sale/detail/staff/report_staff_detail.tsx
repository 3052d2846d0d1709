/*
 * Shows staff revenue for the period of the sales report, using a staff store that belongs to this
 * page alone. The request is built from the props, the store starts after the first render, and it
 * is disposed when the page goes away.
 */
import { useEffect, useState } from 'react';
import { TransferStaff } from '@/data/local/model/transfer/transfer_staff';
import { logFailure } from '@/platform/registry';
import { MAppBar } from '@/presentation/base_widget/base_widget';
import { lang } from '@/utils/langs/lang';
import { ReportStaffItem } from '../../../report_staff/report_staff_item';
import { ReportStaffStore } from '../../../report_staff/report_staff_store';
import '../../../report_staff/report_staff.css';

/** The staff request of a sales period: day by day when the period came from the custom filter. */
export function staffDetailRequest(dateFrom: string, dateTo: string, isOption: boolean): TransferStaff {
  const t = new TransferStaff();
  t.dateFrom = dateFrom;
  t.dateTo = dateTo;
  t.type = isOption ? 1 : 0;
  return t;
}

/** The staff revenue of the sales report's period. */
export function ReportStaffDetail({
  dateFrom,
  dateTo,
  isOption,
}: {
  dateFrom: string;
  dateTo: string;
  isOption: boolean;
}) {
  // The initialiser runs only for the first render, so a redraw by the parent keeps the store and
  // its data. Later changes to the props do not reach the request.
  const [store] = useState(
    () => new ReportStaffStore({ transferStaff: staffDetailRequest(dateFrom, dateTo, isOption) }),
  );
  // Depends on the store alone, which stays the same between renders, so a redraw sends no second
  // request.
  useEffect(() => {
    store.start().catch(logFailure('staff detail'));
    return () => store.dispose();
  }, [store]);
  return (
    <div className="report-staff" data-testid="report-staff-detail">
      <MAppBar title={lang('staff_revenue_detail')} />
      <div className="report-staff-body">
        <ReportStaffItem store={store} />
      </div>
    </div>
  );
}

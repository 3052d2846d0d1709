/*
 * Draws the staff answer as rows under date headings and opens a cashier's orders on a tap. The
 * load state decides whether the list, the empty notice or another state is shown; once there is
 * something to list, the rows are grouped by date text and drawn in the answer's order. The tap
 * handler takes its dates from the request the rows belong to, so the rows and that request have
 * to be read from the store together.
 */
import { observer } from 'mobx-react-lite';
import { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import type { StaffData } from '@/data/remote/repository/tilvex/report_staff/model/report_staff_response';
import { logFailure } from '@/platform/registry';
import { MInkWell, MTextHintBold } from '@/presentation/base_widget/base_widget';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { OrderHistory } from '@/presentation/navigation/screen_registry';
import { StaffRow } from '@/presentation/report_main/general/report_staff/staff_row';
import { EmptyWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { lang } from '@/utils/langs/lang';
import type { ReportStaffStore } from './report_staff_store';
import './report_staff.css';

/** The rows of a staff answer under their date keys. */
export const GroupStaff = {
  /** The key is the date text up to the first blank; keys and rows keep the answer's order. */
  fromListStaff(list: readonly StaffData[]): Map<string, StaffData[]> {
    const groups = new Map<string, StaffData[]>();
    for (const s of list) {
      // Rows without a date share the empty key instead of being dropped.
      const date = s.row.date ?? '';
      const blank = date.indexOf(' ');
      // '2020-05-01 08:00:00' has its blank at index 10 and gives '2020-05-01'; '01/05' has none
      // and is used whole.
      const key = blank === -1 ? date : date.slice(0, blank);
      const rows = groups.get(key);
      // Adding to the existing array keeps the key at its first position, so dates 2, 1, 2 give
      // the headings 2, 1 with two rows under the first.
      if (rows) rows.push(s);
      else groups.set(key, [s]);
    }
    return groups;
  },
};

const logStaff = logFailure('staff report');

/** The cashiers' takings under date headings; a tap opens that cashier's orders. */
export const ReportStaffItem = observer(function ReportStaffItem({ store }: { store: ReportStaffStore }) {
  const nav = useNavigator();
  // Retry and pull both repeat the current load. Pull receives the promise itself, while retry
  // logs a failure here.
  const refresh = () => store.onLoadCurrent();
  return (
    <LoadStateView
      state={store.loadState}
      onRetry={() => refresh().catch(logStaff)}
      onPull={refresh}
      empty={
        <div className="report-staff-empty">
          <EmptyWidget />
        </div>
      }
    >
      {() => <StaffGroups store={store} nav={nav} refresh={refresh} />}
    </LoadStateView>
  );
});

/**
 * A plain component, not an observer: its reads of the store are not tracked, and it is drawn
 * again when its parent is.
 */
function StaffGroups({
  store,
  nav,
  refresh,
}: {
  store: ReportStaffStore;
  nav: ReturnType<typeof useNavigator>;
  refresh: () => Promise<void>;
}) {
  const request = store.shownRequest;
  const rows = store.shopData?.row.data ?? [];
  // Without a request to match the rows there is no period to open a cashier with, so nothing is
  // drawn.
  if (!request) return null;
  const groups = GroupStaff.fromListStaff(rows);
  // The rows answer this request: a cashier opens with its period, whatever was asked since.
  const t = request.transfer;
  const open = (key: string, s: StaffData) => {
    // In day-by-day grouping the heading is itself the date, so it serves as both ends of the
    // range. With a period of 1 to 7 May, a row under 2020-05-03 opens 3 May to 3 May; as a total
    // it opens 1 to 7 May.
    const byDay = t.type === 1;
    const dateFrom = byDay ? key : t.dateFrom;
    const dateTo = byDay ? key : t.dateTo;
    OrderHistory.navigate(
      nav,
      lang('history_selling'),
      TransferOrderHistory.newInstanceLimit(dateFrom, dateTo, 0, s.row.cashier_id ?? ''),
    ).catch(logStaff);
  };
  // Rows are keyed by position, since the same cashier may occur more than once in an answer.
  return (
    <EmbedRefresh onRefresh={refresh}>
      <div className="report-staff-list" data-testid="staff-list">
        {[...groups.entries()].map(([key, list]) => (
          <section key={key} data-testid="staff-group">
            <div className="report-staff-day">
              <MTextHintBold text={key} />
            </div>
            {list.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the answer
              <MInkWell key={i} label={s.row.cashier_name ?? ''} onTap={() => open(key, s)}>
                <StaffRow item={s.row} />
              </MInkWell>
            ))}
          </section>
        ))}
      </div>
    </EmbedRefresh>
  );
}

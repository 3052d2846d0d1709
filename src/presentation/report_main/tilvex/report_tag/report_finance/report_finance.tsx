/*
 * Draws the finance statement and connects it to its store. A header choice or a filter changes
 * the period in the store, the load state decides what the body shows, and the loaded block is
 * turned into label and amount pairs by financeRows. The screen object outlives a single showing
 * and passes its store factory to the view, which obtains the store and starts it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import type { FinanceData } from '@/data/remote/repository/tilvex/finance/model/finance_response';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { ReportFinanceItemRow } from '@/presentation/report_main/general/report_finance/report_finance_item_row';
import { thousands } from '@/presentation/report_main/general/report_sale_component/amounts';
import { ReportFinanceHeader } from '@/presentation/report_main/tilvex/header/report_finance_header';
import { lang } from '@/utils/langs/lang';
import { fire, onPeriodHeader, ReportLoadBody } from '../report_body';
import { ScreenHandle, useScreenStore } from '../screen_handle';
import { FinanceStore } from './finance_store';

/**
 * A new row needs its key both here and in FINANCE_ROWS; the union alone draws nothing.
 */
type FinanceKey =
  | 'total_sale'
  | 'total_discount'
  | 'revenue_raw'
  | 'total_inpice'
  | 'revenue_gross'
  | 'total_export'
  | 'revenue_business'
  | 'total_import'
  | 'total_revenue_raw';

/** The statement's rows in order; each label key is also the amount's key. Nothing is computed. */
export const FINANCE_ROWS: readonly FinanceKey[] = [
  'total_sale',
  'total_discount',
  'revenue_raw',
  'total_inpice',
  'revenue_gross',
  'total_export',
  'revenue_business',
  'total_import',
  'total_revenue_raw',
];

/** (label, amount) per row; an absent amount leaves its cell empty. */
export function financeRows(data: FinanceData): Array<[string, string]> {
  const totals = data.row.data.row;
  // 1234567 comes out as 1,234,567 and 0 as 0, so a zero amount stays distinct from an absent one.
  return FINANCE_ROWS.map((k) => [lang(k), thousands(totals[k])]);
}

/**
 * The label doubles as the React key of its row, so the nine translated labels have to differ from
 * one another.
 */
export function ReportFinanceItem2({ data }: { data: FinanceData }) {
  return (
    <div className="report-scroll" data-testid="finance-statement">
      {financeRows(data).map(([label, value]) => (
        <ReportFinanceItemRow key={label} label={label} value={value} />
      ))}
    </div>
  );
}

/** The finance statement: one kept object, a fresh store per showing. */
export class ReportFinanceScreen extends ScreenHandle<FinanceStore> {
  constructor(private readonly make: () => FinanceStore = () => new FinanceStore()) {
    super();
  }

  onReloadUI(filter: BaseFilter): void {
    // A filter that arrives while no store is current is dropped, not kept for the next showing.
    const s = this.current;
    if (s) fire(() => s.onLoadFilter(filter));
  }

  render(): ReactNode {
    return <ReportFinanceView handle={this} make={this.make} />;
  }
}

const ReportFinanceView = observer(function ReportFinanceView({
  handle,
  make,
}: {
  handle: ReportFinanceScreen;
  make: () => FinanceStore;
}) {
  const nav = useNavigator();
  // The screen object is passed along so that its onReloadUI can reach the same store that this
  // view draws.
  const store = useScreenStore(handle, make, (s) => fire(() => s.start()));
  const onHeader = (id: string) => onPeriodHeader(nav, store, id);
  // The store's data is null before the first answer and after an empty one, so the statement is
  // drawn only when a block is there. Retry and pull to refresh both repeat the current load.
  return (
    <div className="report-screen" data-testid="report-finance">
      <ReportFinanceHeader callBack={(id) => fire(() => onHeader(id))} currentLeftId={store.idSelected} />
      <div className="report-screen-body">
        <ReportLoadBody state={store.loadState} onReload={() => store.onLoadCurrent()}>
          {() =>
            store.data ? (
              <EmbedRefresh onRefresh={() => store.onLoadCurrent()}>
                <ReportFinanceItem2 data={store.data} />
              </EmbedRefresh>
            ) : null
          }
        </ReportLoadBody>
      </div>
    </div>
  );
});

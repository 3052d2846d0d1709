/*
 * Shows a scrollable list of debts with a title bar, pull to refresh and a retry on failure. The
 * store is built from the transfer the caller passes, and its load state decides whether the rows
 * are drawn. Tapping a row opens the customer screen for that debt in the shop the row came from.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TransferDebt } from '@/data/local/model/transfer/transfer_debt';
import { logFailure } from '@/platform/registry';
import { MAppBar } from '@/presentation/base_widget/base_widget';
import { EmbedRefresh } from '@/presentation/base_widget/embed_refresh';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { CustomerInformation } from '@/presentation/navigation/screen_registry';
import { CustomerRow } from '@/presentation/report_main/general/customer_receivable/customer_row';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { useScreenStore } from '../screen_handle';
import { ReportCustomerReceivablesStore } from './report_customer_receivables_store';
import './customer_receivable.css';

export interface ReportCustomerReceivablesProps {
  title: string;
  transferDebt: TransferDebt;
  /**
   * Passed on to the rows and the customer screen, never to the store. What is asked comes from
   * transferDebt alone, so the caller must keep the two in agreement.
   */
  isCustomer: boolean;
}

/** The debt list of one shop (or of each shop asked), customers or suppliers. */
export const ReportCustomerReceivables = observer(function ReportCustomerReceivables({
  title,
  transferDebt,
  isCustomer,
}: ReportCustomerReceivablesProps) {
  const nav = useNavigator();
  // The double arrow matters: useState calls the outer function once and keeps the inner one as a
  // stable factory. With a single arrow React would run the factory itself and hold a store
  // instead.
  const [make] = useState(() => () => new ReportCustomerReceivablesStore(transferDebt));
  const store = useScreenStore(null, make, (s) => s.start());
  return (
    <div className="debt-list-page" data-testid="debt-list-page">
      <MAppBar title={title} titleTestId="debt-list-title" />
      <div className="debt-list-body">
        <LoadStateView state={store.loadState} onRetry={() => void store.onLoadCurrent()}>
          {() => (
            <EmbedRefresh onRefresh={() => store.onLoadCurrent()}>
              <div className="debt-list ion-content-scroll-host" data-testid="debt-list">
                <div className="debt-list-inner">
                  {store.rows.map((r, i) => (
                    <button
                      type="button"
                      // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the answer's order
                      key={i}
                      className="debt-list-row"
                      onClick={() => {
                        // The shop is that of the answer's entry, not the id asked: a request for
                        // "11,22" has no single shop, so a row from entry 22 opens with 22. A null
                        // customer id is passed as an empty string.
                        CustomerInformation.navigate(nav, r.debt.row.id ?? '', r.shopId, isCustomer).catch(
                          logFailure('customer card'),
                        );
                      }}
                    >
                      <CustomerRow item={r.debt.row} isCustomer={isCustomer} />
                    </button>
                  ))}
                </div>
              </div>
            </EmbedRefresh>
          )}
        </LoadStateView>
      </div>
    </div>
  );
});

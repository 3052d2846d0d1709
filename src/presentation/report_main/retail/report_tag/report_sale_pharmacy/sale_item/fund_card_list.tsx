import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RetailRequest } from '@/data/remote/repository/retail/retail_request';
import type { LoadState } from '@/presentation/base/load_state';
import { EmptyRefreshWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { lang } from '@/utils/langs/lang';
import { PullList, pullableFailure } from '../../sale_report/retail_page_views';
import { SaleReportPharmacyItem, type SaleReportPharmacyItemProps } from './sale_report_pharmacy_item';

type Period = { dateFrom?: string; dateTo?: string };

/**
 * One period page's body, in both pagers: its load state, then one card per fund, dated by
 * the request the cards answer.
 */
export const FundCardList = observer(function FundCardList({
  state,
  rows,
  pull,
  testId,
  loading,
}: {
  state: LoadState<RetailRequest<Period>>;
  /** Read while the list draws, so the cards follow the store. */
  rows: () => readonly SaleReportPharmacyItemProps['row'][];
  pull: () => unknown;
  testId: string;
  loading?: ReactNode;
}) {
  return (
    <LoadStateView
      state={state}
      onRetry={pull}
      loading={loading}
      empty={<EmptyRefreshWidget onRefresh={async () => pull()} text={lang('data_empty')} />}
      failed={pullableFailure(pull)}
    >
      {() => {
        const asked = state.kind === 'loaded' ? state.request.query : undefined;
        return (
          <PullList onRefresh={pull} testId={testId}>
            {rows().map((row, i) => (
              <SaleReportPharmacyItem
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are the answer's, in its order
                key={`${i}-${row.assetId}`}
                dateFrom={asked?.dateFrom}
                dateTo={asked?.dateTo}
                row={row}
              />
            ))}
          </PullList>
        );
      }}
    </LoadStateView>
  );
});

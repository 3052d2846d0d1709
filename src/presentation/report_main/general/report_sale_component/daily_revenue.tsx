/*
 * Renders the revenue card of the sale report: a title with a help link, the rounded-up total, a
 * paid-bills line for a single shop, and one line per revenue row. Rows come in two kinds, told
 * apart by isAsset: wallet rows show a bill count and a link to their bills, and the others show a
 * formatted amount. The wallet link combines the report's dates with the row's asset id to open
 * the history page. Opening the paid bills is left to the caller.
 */
import { toCssHex } from '@/config/value/colors';
import { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { logFailure } from '@/platform/registry';
import { currentEditionColor, MText, MTextBold, MTextHint } from '@/presentation/base_widget/base_widget';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { TextEvent } from '@/presentation/base_widget/text_event';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { HistoryDailyRevenueRow } from '@/presentation/navigation/screen_registry';
import { lang } from '@/utils/langs/lang';
import { ceilCurrency } from './amounts';
import { CountBadge } from './count_badge';
import { KitIcon } from './kit_icons';
import type { DailyRevenueModel, OrderStatisticsModel } from './sale_models';
import './sale_card.css';

export interface DailyRevenueProps {
  total: number;
  /** The period caption at the right of the title. */
  time: string;
  /**
   * Called from the link on the paid-bills line, so it cannot fire when isAllShop hides that line.
   */
  onPaidBills: () => void;
  /**
   * When true the paid-bills line is left out, and paidStatistic is then not read.
   */
  isAllShop: boolean;
  /**
   * An empty count hides only the badge, and the label and link stay. A count of "0" still gets a
   * badge.
   */
  paidStatistic: OrderStatisticsModel;
  /** The report's request; its days bound the wallet drill-down. */
  request: { dateFrom: string; dateTo: string };
  /**
   * Drawn in the given order and keyed by position.
   */
  rows: DailyRevenueModel[];
}

export interface DailyRevenueRowProps {
  label: string;
  /**
   * Already text: a bill count for a wallet row, a formatted amount otherwise.
   */
  value: string;
  isAsset: boolean;
  /**
   * Read only for wallet rows. Without it the detail link is not drawn.
   */
  onTap?: (() => void) | null;
}

export function DailyRevenueRow({ label, value, isAsset, onTap }: DailyRevenueRowProps) {
  if (isAsset) {
    return (
      <div className="sale-row" data-testid="wallet-row">
        <MTextBold text={label} textAlign="start" />
        <CountBadge count={value} />
        <div className="sale-spacer" />
        {onTap ? <TextEvent text={lang('open_detail')} onTap={onTap} align="end" /> : null}
      </div>
    );
  }
  // The pre style keeps the blanks around the plus sign, which HTML would otherwise collapse, so
  // the amounts stay indented under the total.
  return (
    <div className="sale-row" data-testid="amount-row">
      <span style={{ whiteSpace: 'pre' }}>{'   +  '}</span>
      <MText text={label} />
      <div className="sale-spacer" />
      <MTextBold text={value} />
    </div>
  );
}

export function DailyRevenue({
  total,
  time,
  onPaidBills,
  isAllShop,
  paidStatistic,
  request,
  rows,
}: DailyRevenueProps) {
  const nav = useNavigator();
  // Takes the row first and returns the tap handler, so each wallet link keeps its own label and
  // asset id.
  const openWallet = (row: DailyRevenueModel) => () => {
    // The row's label is passed along with a query limited to the report's first and last day and
    // this one wallet. A failed opening is logged and the card stays as it is.
    HistoryDailyRevenueRow.navigate(
      nav,
      row.label,
      TransferOrderHistory.newInstanceAsset(request.dateFrom, request.dateTo, row.assetId),
    ).catch(logFailure('wallet bills'));
  };
  // Amounts are raised to the next integer one by one, so two rows of 10.2 each show 11, while a
  // total of 20.4 shows 21. Wallet values skip this and are printed as plain counts.
  return (
    <div className="sale-card" data-testid="daily-revenue">
      <div className="sale-row">
        <div className="sale-grow">
          <IconTextTitle icon={<KitIcon asset="revenue.svg" />} title={lang('revenue')} helpType={2} />
        </div>
        <MTextHint text={time} />
      </div>
      <span
        data-testid="revenue-total"
        className="sale-total"
        style={{ color: toCssHex(currentEditionColor()), whiteSpace: 'pre-wrap' }}
      >
        {ceilCurrency(total)}
      </span>
      {isAllShop ? null : (
        <div className="sale-row" data-testid="paid-bills-row">
          <MText text={paidStatistic.label} />
          {paidStatistic.count === '' ? null : <CountBadge count={paidStatistic.count} />}
          <div className="sale-spacer" />
          <TextEvent text={lang('open_detail')} onTap={onPaidBills} align="end" />
        </div>
      )}
      {rows.map((r, i) =>
        r.isAsset ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          <DailyRevenueRow key={i} label={r.label} value={String(r.value)} isAsset onTap={openWallet(r)} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          <DailyRevenueRow key={i} label={r.label} value={ceilCurrency(r.value)} isAsset={false} />
        ),
      )}
    </div>
  );
}

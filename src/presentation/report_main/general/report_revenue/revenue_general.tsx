/*
 * Lays out the revenue summary: total income on top, three fixed figures below it, then a row for
 * whichever extra charges exist. extraTotals decides which extras appear, and its result also
 * controls the gap above them. The values are ready-made strings, shown without further
 * formatting.
 */
import type { ItemModel4 } from '@/data/local/model/item_model';
import { VerticalContentTitle } from '@/presentation/base_widget/vertical_content_title';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';

/** The surcharge, tax and shipping fee that are present, in that order. */
export function extraTotals(t: ItemModel4): Array<[LangKey, string]> {
  const all: Array<[LangKey, string]> = [
    ['surchage_bill', t.sumSurcharge ?? '0'],
    ['tax', t.sumTax ?? '0'],
    ['fee_ship', t.sumFeeShip ?? '0'],
  ];
  // A missing value became "0" above, so null and "0" are dropped by the same test. The comparison
  // is on exact text: "0", "500", "0" leaves only the tax, while "$0" counts as present.
  return all.filter(([, v]) => v !== '0');
}

export function RevenueGeneral({ totals }: { totals: ItemModel4 }) {
  // With no extras the gap is left out, but the extra row itself is still rendered, empty. The
  // fixed figures behave differently: they keep their place and show blank when missing.
  const extra = extraTotals(totals);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="revenue-general">
      <VerticalContentTitle title={lang('total_income')} value={totals.sumReal ?? ''} impress />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {(
          [
            ['amount', totals.count],
            ['total_revenue', totals.sumSale],
            ['discount_bill', totals.sumDiscount],
          ] as const
        ).map(([key, v]) => (
          <div key={key} style={{ flex: 1, minWidth: 0 }}>
            <VerticalContentTitle title={lang(key)} value={v ?? ''} />
          </div>
        ))}
      </div>
      {extra.length > 0 ? <div style={{ height: 20 }} data-testid="extra-gap" /> : null}
      <div style={{ display: 'flex' }} data-testid="extra-row">
        {extra.map(([key, v]) => (
          <div key={key} style={{ flex: 1, minWidth: 0 }}>
            <VerticalContentTitle title={lang(key)} value={v} />
          </div>
        ))}
      </div>
    </div>
  );
}

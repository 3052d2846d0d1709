/*
 * Turns a revenue summary into labelled lines and draws them as the block of totals in the print
 * preview. The choice and order of lines is kept apart from the markup: advanceInfoLines yields
 * language keys with raw values, and AdvanceInfo translates each key while rendering.
 */
import type { AdvanceInfoModel } from '@/data/local/model/advance_info_model';
import { MTextPrint } from '@/presentation/base_widget/base_widget';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import './report_revenue_print.css';

/** The summary's printed lines as (language key, value); surcharge and tax only when not "0". */
export function advanceInfoLines(summary: AdvanceInfoModel): Array<[LangKey, string]> {
  // Values may still be null here; the last step narrows them to strings.
  const lines: Array<[LangKey, string | null]> = [
    ['time', summary.time],
    ['amount', summary.amount],
    ['sum_price', summary.sumPrice],
    ['discount_bill', summary.discount],
  ];
  // The test is on the exact text "0", so a null surcharge still gets a line, with nothing after
  // its colon. With surcharge and tax both "0", five lines remain.
  if (summary.surcharge !== '0') lines.push(['surchage_bill', summary.surcharge]);
  if (summary.tax !== '0') lines.push(['tax', summary.tax]);
  lines.push(['total_income', summary.totalIncome]);
  return lines.map(([k, v]) => [k, v ?? '']);
}

/** The block of totals of the print strip: " text : value" per line. */
export function AdvanceInfo({ summary }: { summary: AdvanceInfoModel }) {
  return (
    <div className="advance-info" data-testid="advance-info">
      <IconTextTitle icon={<KitIcon asset="proportion.svg" />} title={lang('item_weight')} print />
      {advanceInfoLines(summary).map(([key, value]) => (
        <div key={key} className="advance-info-line" data-testid="advance-info-line">
          <MTextPrint text={` ${lang(key)} : ${value}`} />
        </div>
      ))}
    </div>
  );
}

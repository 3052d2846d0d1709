/*
 * Renders the list of revenue items in two forms chosen by isPrint: a screen list with coloured
 * markers and roomy rows, and a compact numbered list in print text. Name, quantity and amount
 * take flexible shares of 4, 1 and 2 in both. The screen markers draw their colours from the
 * chart's palette function, so a row can be matched to its slice. When advance info is given and
 * the app runs embedded, a print icon opens the print preview with the same items.
 */
import { AppConfig } from '@/config/app_config';
import { AppColors, toCssHex } from '@/config/value/colors';
import type { AdvanceInfoModel } from '@/data/local/model/advance_info_model';
import { ItemRevenueModel } from '@/data/local/model/item_model';
import { logFailure } from '@/platform/registry';
import { MText, MTextBold, MTextPrint } from '@/presentation/base_widget/base_widget';
import { IconEvent2 } from '@/presentation/base_widget/icon_event2';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { ReportRevenuePrintScreen } from '@/presentation/navigation/screen_registry';
import { safeCurrency } from '@/presentation/report_main/general/report_sale_component/amounts';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';
import { chartColor } from '@/presentation/report_main/general/widget/chart/pie_geometry';
import { removeDecimalIfNeeded } from '@/utils/currency_format';

export interface RevenueListItemProps {
  title: string;
  /**
   * Order matters: the position gives the printed number, the marker colour and the React key.
   */
  items: ItemRevenueModel[];
  /**
   * Passed on to the print preview. Without it the print icon is not shown.
   */
  advanceInfo?: AdvanceInfoModel | null;
  /**
   * Palette for the screen markers, falling back to AppColors.colors. Print mode does not use it.
   */
  colorList?: readonly number[];
  /**
   * Switches the text component, the marker and the row padding (3 instead of 15), but does not
   * hide the print icon by itself.
   */
  isPrint: boolean;
}

/** The square's colour index: rows past the chart's share all take the second colour. */
export function squareIndex(index: number): number {
  // The comparison is strict: with a limit of 10, indexes 0 to 10 keep their own colour and 11
  // onwards return 1.
  return index > ItemRevenueModel.MAXIUM_CHART_ITEM ? 1 : index;
}

/**
 * Used for name and quantity, which differ only in the text component. The amount is chosen
 * separately because it is bold on screen.
 */
function getMText(text: string, isPrint: boolean) {
  return isPrint ? <MTextPrint text={text} /> : <MText text={text} />;
}

export function RevenueListItem({
  title,
  items,
  advanceInfo,
  colorList = AppColors.colors,
  isPrint,
}: RevenueListItemProps) {
  const nav = useNavigator();
  // Read at render time: the embedded flag is set by the start-up screen.
  const showPrint = !!advanceInfo && AppConfig.isEmbed;
  // Printed rows count from 1 while the index starts at 0, so the first reads "1.". A missing name
  // still leaves its leading tab, and a missing quantity leaves an empty cell, so the columns
  // hold.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="revenue-list">
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <IconTextTitle icon={<KitIcon asset="revenue_chart.svg" />} title={title} print={isPrint} />
        </div>
        {showPrint && advanceInfo ? (
          <IconEvent2
            label="print"
            icon={<KitIcon asset="printer_primary_color.svg" />}
            onTap={() => {
              // Navigation is asynchronous and the tap handler does not wait for it, so a
              // rejection has to be caught here and logged.
              ReportRevenuePrintScreen.navigate(nav, items, advanceInfo).catch(logFailure('revenue print'));
            }}
          />
        ) : null}
      </div>
      {items.map((it, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          key={i}
          data-testid="revenue-row"
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'space-around',
            paddingBlock: isPrint ? 3 : 15,
          }}
        >
          {isPrint ? (
            <div style={{ width: 35, flex: 'none' }} data-testid="row-marker">
              <MTextPrint text={`${i + 1}.`} />
            </div>
          ) : (
            <div style={{ display: 'flex', flex: 'none', paddingTop: 6 }}>
              <span
                data-testid="row-marker"
                style={{
                  width: 10,
                  height: 10,
                  borderRadius: 5,
                  background: toCssHex(chartColor(colorList, squareIndex(i))),
                }}
              />
              <span style={{ width: 5 }} />
            </div>
          )}
          <div style={{ flex: 4, minWidth: 0, textAlign: 'left', tabSize: 4 }} data-testid="row-name">
            {getMText(`\t${it.name ?? ''}`, isPrint)}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {getMText(removeDecimalIfNeeded(it.quantity) ?? '', isPrint)}
          </div>
          <div style={{ flex: 2, minWidth: 0, textAlign: 'right' }} data-testid="row-amount">
            {isPrint ? (
              <MTextPrint text={safeCurrency(it.value)} textAlign="right" />
            ) : (
              <MTextBold text={safeCurrency(it.value)} />
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

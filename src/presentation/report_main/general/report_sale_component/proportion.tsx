/*
 * Shows the share of each item as a pie with a two-column legend. The list goes through a cached
 * grouping that yields at most ten entries, and both the pie and the legend are drawn from that
 * one result, so their order and colours agree. The detail link asks for the revenue permission
 * before it hands control to the parent.
 */
import { useEffect, useState } from 'react';
import { AppColors, toCssHex } from '@/config/value/colors';
import type { ItemModel2 } from '@/data/local/model/item_model';
import { PermissionManager } from '@/module/permission/permission_manager';
import { logFailure } from '@/platform/registry';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { TextEvent } from '@/presentation/base_widget/text_event';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { PieChartProportion } from '@/presentation/report_main/general/widget/chart/pie_chart_proportion';
import { chartColor } from '@/presentation/report_main/general/widget/chart/pie_geometry';
import { EmptyWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { lang } from '@/utils/langs/lang';
import { LanguageUtils } from '@/utils/langs/language_utils';

import { KitIcon } from './kit_icons';
import { cachedProportions } from './proportion_grouping';
import './sale_card.css';

export interface ProportionProps {
  items: ItemModel2[];
  isAllShop: boolean;
  /**
   * Called only after the revenue permission has been granted, so the parent need not ask again.
   */
  onDetail: () => void;
}

function useWindowWidth(): number {
  // The initializer function runs on the first render only. Without a window the width starts at
  // 360.
  const [w, setW] = useState(() => (typeof window !== 'undefined' ? window.innerWidth : 360));
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    // Removal needs the same function object that was added, which is why the handler is kept in a
    // constant. The empty dependency list keeps one listener for each mounted card.
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

/** A legend entry: the slice's square, a tab and the name, blanks kept. */
export function LegendEntry({ colour, name }: { colour: number; name: string }) {
  return (
    <div className="proportion__entry" data-testid="legend-entry">
      <span className="proportion__dot" style={{ background: toCssHex(colour) }} />
      <span className="proportion__label">{`\t${name}`}</span>
    </div>
  );
}

export function Proportion({ items, isAllShop, onDetail }: ProportionProps) {
  const nav = useNavigator();
  // Feeds only the pie radius, which is width / 2.7 capped at 300: a width of 360 gives about 133,
  // and the cap applies from 810 upwards.
  const width = useWindowWidth();
  // The cache is keyed by the array object and the language, the latter because the "other" entry
  // has a translated name. Changing the same array in place therefore keeps the old grouping; pass
  // a new array to refresh the card.
  const { items: shown, map } = cachedProportions(items, LanguageUtils.langCode);
  const title = (
    <IconTextTitle icon={<KitIcon asset="proportion.svg" />} title={lang('item_weight')} helpType={3} />
  );
  // Each item adds an entry even when its value is 0, so the map is empty only for an empty list.
  if (map.size === 0) {
    return (
      <div className="sale-card" data-testid="proportion">
        {title}
        <EmptyWidget />
      </div>
    );
  }
  // The permission is asked on each tap, not on render. A refusal opens a dialog, while a rejected
  // check is logged and opens nothing.
  const seeDetail = () => {
    PermissionManager.instance()
      .hasRevenuePermission()
      .then((ok) => {
        if (ok) onDetail();
        else AppDialog.showDialogOneButton(nav, lang('permisison_denied'));
      })
      .catch(logFailure('revenue permission'));
  };
  // Pairs of indexes into the shown items, with null where an odd count leaves the right cell
  // empty: five items give [0,1], [2,3], [4,null].
  const rows: Array<[number, number | null]> = [];
  for (let i = 0; i < shown.length; i += 2) rows.push([i, i + 1 < shown.length ? i + 1 : null]);
  const entry = (i: number) => {
    const it = shown[i];
    // The index picks the colour, so the legend must keep the order of the grouped items for its
    // squares to match the slices.
    return it ? <LegendEntry colour={chartColor(AppColors.colors, i)} name={it.name ?? ''} /> : null;
  };
  return (
    <div className="sale-card" data-testid="proportion">
      <div className="sale-row">
        <div className="sale-grow">{title}</div>
        {isAllShop ? null : <TextEvent text={lang('see_detail')} onTap={seeDetail} align="end" />}
      </div>
      <PieChartProportion
        chartRadius={Math.min(width / 2.7, 300)}
        colorList={AppColors.colors}
        dataMap={map}
      />
      <div data-testid="legend">
        {rows.map(([l, r]) => (
          // Keys by position: names may differ only in trailing blanks.
          <div key={l} className="proportion__legend-row" data-testid="legend-row">
            <div className="sale-grow">{entry(l)}</div>
            <div className="sale-grow">{r === null ? null : entry(r)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/*
 * Lets the user choose a date range and a shift for a report. Both choices are written straight
 * into one module-level model, so they are still there when the page is opened again, even after
 * leaving with back. Agreeing closes the page with that same model object, not a copy. The shift
 * list is loaded after mounting and matched against the kept shift.
 */
import { useEffect, useState } from 'react';
import { ProductFilterModel } from '@/data/local/model/filter_model/product_filter_model';
import { ItemModel3 } from '@/data/local/model/item_model';
import { logFailure } from '@/platform/registry';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { lang } from '@/utils/langs/lang';
import { openPrefs } from '@/utils/shop_data_utils';
import { ShopUtils } from '@/utils/shop_utils';
import {
  AgreeButton,
  Chooser,
  FilterPage,
  ModelDatesRow,
  nowPair,
  readShopLists,
  useClosePage,
} from './filter_common';

export const PREF_BY_REGATE_TIME = 'by_regate_time';

/** The last choices, kept for the run. */
export const _CateProductFilter: { filterModel?: ProductFilterModel } = {};

function keptModel(): ProductFilterModel {
  // Created on first use; later calls return the same object with whatever was chosen since.
  if (!_CateProductFilter.filterModel) {
    const m = new ProductFilterModel();
    [m.dateFrom, m.dateTo] = nowPair();
    m.shiftId = '';
    m.byRegateTime = '';
    _CateProductFilter.filterModel = m;
  }
  return _CateProductFilter.filterModel;
}

interface Shifts {
  list: ItemModel3[];
  selected: ItemModel3;
}

/** The shift list of the current shop, "all" first, and the kept shift matched in it. */
async function onGetShift(model: ProductFilterModel, isOpen: () => boolean): Promise<Shifts | null> {
  const shop = await ShopUtils.instance().getCurrentShop();
  const p = await openPrefs();
  let byRegate = p.getString(PREF_BY_REGATE_TIME);
  // An absent or empty preference becomes "0" and is written back, so later reads find a value.
  if (byRegate === null || byRegate === '') {
    byRegate = '0';
    await p.setString(PREF_BY_REGATE_TIME, byRegate);
  }
  const [shifts = []] = await readShopLists(shop.shopId ?? '', p, ['shift']);
  // Checked after the last await and before the model is touched, so a page closed meanwhile
  // leaves the kept choices alone.
  if (!isOpen()) return null;
  model.byRegateTime = byRegate;
  const list = [ItemModel3.all(), ...shifts];
  let selected = list[0] as ItemModel3;
  // A kept shift that is no longer listed falls back to "all": with "7" kept and only "3" and "5"
  // loaded, `selected` stays the first entry and the model's id is overwritten to match.
  if (model.shiftId !== '') selected = list.find((s) => s.id === model.shiftId) ?? selected;
  model.shiftId = selected.id ?? '';
  return { list, selected };
}

export function CateProductFilter() {
  const nav = useNavigator();
  const close = useClosePage();
  const [model] = useState(keptModel);
  // Null until the list arrives; the chooser then shows no text and has no tap handler.
  const [shifts, setShifts] = useState<Shifts | null>(null);
  // The dates row changes the model in place, which React does not notice, so a counter forces the
  // redraw.
  const [, redraw] = useState(0);

  useEffect(() => {
    let open = true;
    onGetShift(model, () => open)
      .then((s) => {
        if (open && s) setShifts(s);
      })
      .catch(logFailure('shift list'));
    return () => {
      open = false;
    };
  }, [model]);

  const caption = lang('by_shift');
  return (
    <FilterPage title={lang('report_option')}>
      <ModelDatesRow model={model} onChanged={() => redraw((n) => n + 1)} />
      <Chooser
        caption={caption}
        text={shifts?.selected.name ?? ''}
        onTap={
          shifts
            ? () =>
                AppDialog.showDialogSelect3(nav, caption, shifts.list, shifts.selected.id, (item) => {
                  // The model carries the choice to the report, while the state below updates the
                  // shown name; both must change together.
                  model.shiftId = item.id ?? '';
                  setShifts({ list: shifts.list, selected: item });
                })
            : null
        }
      />
      <AgreeButton onTap={() => close(model)} />
    </FilterPage>
  );
}

/** Opens the page; the kept `ProductFilterModel` after agree, undefined after back. */
CateProductFilter.navigate = (nav: NavigationStore): Promise<ProductFilterModel | undefined> =>
  nav.push<ProductFilterModel>(() => <CateProductFilter />, { name: 'CateProductFilter' });

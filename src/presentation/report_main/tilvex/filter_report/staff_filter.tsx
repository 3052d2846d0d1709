/*
 * Shows a filter page with a date range and a two-way grouping choice, and closes with the edited
 * model on agree. The model is a plain mutable object shared through `_StaffFilter`, so an edit
 * changes the kept copy directly and the page has to ask for its own redraw.
 */
import { useState } from 'react';
import { StaffFilterModel } from '@/data/local/model/filter_model/staff_filter_model';
import { ItemModel3 } from '@/data/local/model/item_model';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { parseSafeInteger } from '@/utils/integer_text';
import { lang } from '@/utils/langs/lang';
import { AgreeButton, Chooser, FilterPage, ModelDatesRow, nowPair, useClosePage } from './filter_common';

/** The last choices, kept for the run. */
export const _StaffFilter: { filterModel?: StaffFilterModel } = {};

/**
 * Creates the model on first use, with type 0, and returns that same object on later calls.
 */
function keptModel(): StaffFilterModel {
  if (!_StaffFilter.filterModel) {
    const m = new StaffFilterModel();
    [m.dateFrom, m.dateTo] = nowPair();
    m.type = 0;
    _StaffFilter.filterModel = m;
  }
  return _StaffFilter.filterModel;
}

export function StaffFilter() {
  const nav = useNavigator();
  const close = useClosePage();
  const [model] = useState(keptModel);
  // Built at each opening, so the texts follow the current language.
  const [options] = useState(() => [new ItemModel3(lang('no'), '0'), new ItemModel3(lang('day'), '1')]);
  // Only the setter matters: the model is not React state, so a new count is what makes an edit
  // visible.
  const [, redraw] = useState(0);
  // Option ids are strings while the type is a number: type 1 becomes "1" and selects the day
  // entry.
  const selected = options.find((o) => o.id === String(model.type));
  const caption = lang('group_by_staff');
  return (
    <FilterPage title={lang('report_option')}>
      <ModelDatesRow model={model} onChanged={() => redraw((n) => n + 1)} />
      <Chooser
        caption={caption}
        text={selected?.name ?? ''}
        onTap={() =>
          AppDialog.showDialogSelect3(nav, caption, options, selected?.id, (item) => {
            const type = parseSafeInteger(item.id);
            // An id that does not parse leaves the type as it was.
            if (type !== null) model.type = type;
            redraw((n) => n + 1);
          })
        }
      />
      <AgreeButton onTap={() => close(model)} />
    </FilterPage>
  );
}

/** Opens the page; the kept `StaffFilterModel` after agree, undefined after back. */
StaffFilter.navigate = (nav: NavigationStore): Promise<StaffFilterModel | undefined> =>
  nav.push<StaffFilterModel>(() => <StaffFilter />, { name: 'StaffFilter' });

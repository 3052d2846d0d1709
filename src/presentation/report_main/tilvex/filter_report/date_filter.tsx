/*
 * Lets the user pick a date range that is remembered in a module-level object. Each change is
 * written there and to the component's state, so it survives leaving with back. Agreeing returns a
 * filter with copied dates, which keeps later changes to its `Date` objects out of the remembered
 * range.
 */
import { useState } from 'react';
import { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { lang } from '@/utils/langs/lang';
import { AgreeButton, DatesRow, FilterPage, nowPair, useClosePage } from './filter_common';

/** The last picked range, kept for the run and shared by every report that opens the page. */
export const _DateFilter: { dateFrom?: Date; dateTo?: Date } = {};

function keptDates(): [Date, Date] {
  // If either end is missing, both are replaced, so the range never mixes an old end with a new
  // one.
  if (!_DateFilter.dateTo || !_DateFilter.dateFrom) {
    const [from, to] = nowPair();
    _DateFilter.dateFrom = from;
    _DateFilter.dateTo = to;
  }
  return [_DateFilter.dateFrom, _DateFilter.dateTo];
}

export function DateFilter() {
  const close = useClosePage();
  const [dates, setDates] = useState(keptDates);
  const [from, to] = dates;
  return (
    <FilterPage title={lang('report_option')}>
      <DatesRow
        dateFrom={from}
        dateTo={to}
        onFrom={(d) => {
          _DateFilter.dateFrom = d;
          // The other end comes from the current render and stays unchanged.
          setDates([d, to]);
        }}
        onTo={(d) => {
          _DateFilter.dateTo = d;
          setDates([from, d]);
        }}
      />
      <AgreeButton onTap={() => close(new BaseFilter(new Date(from.getTime()), new Date(to.getTime())))} />
    </FilterPage>
  );
}

/** Opens the page; a new `BaseFilter` after agree, undefined after back. */
DateFilter.navigate = (nav: NavigationStore): Promise<BaseFilter | undefined> =>
  nav.push<BaseFilter>(() => <DateFilter />, { name: 'DateFilter' });

/*
 * Shows the custom-period page and turns its outcome into the promise returned by navigate.
 * Tapping a date opens the picker, and a picked date goes into the store, whose observable change
 * redraws the button. Agreeing makes the store set filterModel; a reaction waiting for that value
 * then closes the page with it. The button itself never closes anything, so a result reaches the
 * caller only through the store.
 */
import { IonContent } from '@ionic/react';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '@/platform/registry';
import { MAppBar } from '@/presentation/base_widget/base_widget';
import { pickerHost } from '@/presentation/dialog/picker_dialog';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { CardViewButton } from '@/presentation/report_main/general/widget/cardview_button';
import { CardViewSpinner } from '@/presentation/report_main/general/widget/cardview_spinner';
import { useClosePage } from '@/presentation/report_main/tilvex/filter_report/filter_common';
import { DateUtils } from '@/utils/date_utils';
import { lang } from '@/utils/langs/lang';
import type { FilterModel } from '../filter_model';
import { ReportSaleFilterStore } from './report_sale_filter_store';
import './report_sale_filter.css';

/**
 * Built once and shared by both date buttons, as a failure is reported the same way for either.
 */
const logPick = logFailure('date picker');

/**
 * Tests pass makeStore to supply a store with a fake staff repository; without it the page builds
 * the default one.
 */
export interface ReportSaleFilterProps {
  makeStore?: () => ReportSaleFilterStore;
}

/** The retail custom-period page: two dates and "ĐỒNG Ý"; it closes with a FilterModel. */
export const ReportSaleFilter = Object.assign(
  observer(function ReportSaleFilter({ makeStore }: ReportSaleFilterProps) {
    const nav = useNavigator();
    // The hook runs on each render as React requires, but the ref keeps the function from the
    // first one, so the effect can use it without listing it as a dependency.
    const close = useRef(useClosePage());
    // The initialiser form runs the factory for the first render only, so a redraw keeps the
    // chosen dates.
    const [store] = useState(() => (makeStore ? makeStore() : new ReportSaleFilterStore()));
    useEffect(() => {
      // The staff request runs beside the page and nothing here waits for it. The reaction's
      // disposer is returned as the effect's cleanup, so leaving by the back button also ends the
      // wait for a result.
      store.start();
      // One closing reaction per page.
      return when(
        () => store.filterModel !== undefined,
        () => close.current(store.filterModel),
      );
    }, [store]);
    const d = DateUtils.instance();
    // A cancelled dialog yields no date, so the setter is skipped and the old date stays. The
    // catch sits at the end of the chain and therefore covers both the dialog and the setter.
    const pick = (initial: Date, set: (date: Date) => Promise<void>) => {
      d.selectDate(pickerHost(nav), initial)
        .then((picked) => (picked ? set(picked) : undefined))
        .catch(logPick);
    };
    return (
      <>
        <MAppBar title={lang('report_option')} />
        <IonContent>
          <div className="retail-filter" data-testid="retail-sale-filter">
            <span className="retail-filter__label">Báo cáo theo ngày</span>
            <div className="retail-filter__dates">
              <div className="retail-filter__date">
                <CardViewSpinner>
                  <button
                    type="button"
                    className="retail-filter__tap"
                    data-testid="retail-filter-from"
                    onClick={() => pick(store.dateFrom, (x) => store.setDateFrom(x))}
                  >
                    {d.getYYMMDD(store.dateFrom)}
                  </button>
                </CardViewSpinner>
              </div>
              <div className="retail-filter__date">
                <CardViewSpinner>
                  <button
                    type="button"
                    className="retail-filter__tap"
                    data-testid="retail-filter-to"
                    onClick={() => pick(store.dateTo, (x) => store.setDateTo(x))}
                  >
                    {d.getYYMMDD(store.dateTo)}
                  </button>
                </CardViewSpinner>
              </div>
            </div>
            <CardViewButton>
              <button
                type="button"
                className="retail-filter__tap retail-filter__agree"
                data-testid="retail-filter-agree"
                onClick={() => {
                  // Setting filterModel inside onFilter is what fires the closing reaction. The
                  // dates go out as formatted text, for example "2026-06-17", with the staff id
                  // "-1" as long as staffItem is the all-staff item.
                  store.onFilter().catch(logFailure('retail filter'));
                }}
              >
                ĐỒNG Ý
              </button>
            </CardViewButton>
          </div>
        </IonContent>
      </>
    );
  }),
  {
    /** A FilterModel after "ĐỒNG Ý", undefined after back. */
    navigate: (
      nav: NavigationStore,
      makeStore?: () => ReportSaleFilterStore,
    ): Promise<FilterModel | undefined> =>
      nav.push<FilterModel>(() => <ReportSaleFilter makeStore={makeStore} />, {
        name: 'RetailReportSaleFilter',
      }),
  },
);

/*
 * Shows the sale report filter: a date range and, unless the user is limited, a staff picker. On
 * mount two independent tasks start, the store's load and the permission question, and they may
 * finish in either order. The first decides when the form replaces the empty view, the second
 * whether the picker is locked, open or gone. Picks stay in the store until agree, which closes
 * the page with the model from `onFilter`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { SaleFilterModel } from '@/data/local/model/filter_model/sale_filter_model';
import { PermissionManager } from '@/module/permission/permission_manager';
import { logFailure } from '@/platform/registry';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { EmptyWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { lang } from '@/utils/langs/lang';
import { AgreeButton, Chooser, DatesRow, FilterPage, useClosePage } from './filter_common';
import { ReportSaleFilterStore } from './report_sale_filter_store';

/** Whether the staff chooser shows: hidden for a user limited to their own sales. */
type StaffChooser = 'pending' | 'shown' | 'hidden';

const Body = observer(function Body({
  store,
  chooser,
}: {
  /**
   * The store and the permission state arrive separately: MobX redraws for the first, React for
   * the second.
   */
  store: ReportSaleFilterStore;
  chooser: StaffChooser;
}) {
  const nav = useNavigator();
  const close = useClosePage();
  if (store.isLoading) return <EmptyWidget />;
  // The store's setters return promises that the widgets do not wait for, so a rejection is logged
  // here instead of going unhandled.
  const swallow = logFailure('sale filter');
  return (
    <>
      <DatesRow
        dateFrom={store.dateFrom}
        dateTo={store.dateTo}
        onFrom={(d) => store.setDateFrom(d).catch(swallow)}
        onTo={(d) => store.setDateTo(d).catch(swallow)}
      />
      {chooser === 'hidden' ? null : (
        <Chooser
          caption={lang('by_staff')}
          text={store.staffItem?.name ?? ''}
          // Until the permission answers, a restricted user must not pick someone else.
          disabled={chooser === 'pending'}
          onTap={() =>
            AppDialog.showDialogSelect3(
              nav,
              lang('choose_staff'),
              [...store.staffList],
              store.staffItem?.id,
              (item) => store.setStaffItem(item).catch(swallow),
            )
          }
        />
      )}
      <AgreeButton onTap={() => close(store.onFilter())} />
    </>
  );
});

export function ReportSaleFilter() {
  const [store] = useState(() => new ReportSaleFilterStore());
  // Starts locked, since the form may be ready before the permission answer is.
  const [chooser, setChooser] = useState<StaffChooser>('pending');
  useEffect(() => {
    store.load().catch(() => undefined);
    // Belongs to this run of the effect. After the cleanup a late answer finds it false and leaves
    // the state alone.
    let open = true;
    PermissionManager.instance()
      .hasAccessStaffReportPermission()
      .then((limited) => {
        // The answer is true for a limited user, so true means hidden.
        if (open) setChooser(limited ? 'hidden' : 'shown');
      })
      .catch((e: unknown) => {
        if (open) setChooser('shown');
        logFailure('staff permission')(e);
      });
    return () => {
      open = false;
      store.dispose();
    };
  }, [store]);
  return (
    <FilterPage title={lang('report_option')}>
      <Body store={store} chooser={chooser} />
    </FilterPage>
  );
}

/** Opens the page; the agreed `SaleFilterModel`, or undefined after back. */
ReportSaleFilter.navigate = (nav: NavigationStore): Promise<SaleFilterModel | undefined> =>
  nav.push<SaleFilterModel>(() => <ReportSaleFilter />, { name: 'ReportSaleFilter' });

/*
 * Joins the staff revenue tab to the main screen and draws its header above its list. The tab
 * object outlives each showing, while the view takes a store per mount and registers it with the
 * tab, which is how a filter from outside reaches the store on display. Header choices go to that
 * same store, either as a period id or through the filter page. Failures of these loads end in one
 * shared logger.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { StaffFilterModel } from '@/data/local/model/filter_model/staff_filter_model';
import { ItemModel3 } from '@/data/local/model/item_model';
import { logFailure } from '@/platform/registry';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { openStaffFilter } from '@/presentation/report_main/tilvex/filter_report/filter_pages';
import { ReportStaffHeader } from '@/presentation/report_main/tilvex/header/report_staff_header';
import { ScreenHandle, useScreenStore } from '../screen_handle';
import { ReportStaffItem } from './report_staff_item';
import { ReportStaffStore } from './report_staff_store';
import './report_staff.css';

const logStaff = logFailure('staff report');

/** The staff revenue tab: one object per run, a fresh store at each showing. */
export class StaffTab extends ScreenHandle<ReportStaffStore> {
  onReloadUI(filter: BaseFilter): void {
    // Filters of other reports are ignored. With no view mounted `current` is null and the whole
    // chain, catch included, is skipped.
    if (filter instanceof StaffFilterModel) this.current?.onLoadFilter(filter).catch(logStaff);
  }

  render(): ReactNode {
    return <ReportStaffView handle={this} />;
  }
}

const startStore = (s: ReportStaffStore) => {
  s.start().catch(logStaff);
};

export const ReportStaffView = observer(function ReportStaffView({ handle }: { handle: StaffTab }) {
  const nav = useNavigator();
  const store = useScreenStore(handle, () => new ReportStaffStore(), startStore);
  const onHeader = async (id: string) => {
    // The option entry is no period id, so it must not reach `onLoadHeader`, which parses the id
    // as a number. It opens the filter page instead, and a result that is no staff filter leaves
    // the report as it is.
    if (id === ItemModel3.OPTION_ID) {
      const f = await openStaffFilter(nav);
      if (f instanceof StaffFilterModel) await store.onLoadFilter(f);
      return;
    }
    await store.onLoadHeader(id);
  };
  return (
    <div className="report-staff" data-testid="report-staff">
      <ReportStaffHeader
        callBack={(id) => {
          // The header doesn't wait for the promise, so a failure of the filter page or of the
          // load is caught here.
          onHeader(id).catch(logStaff);
        }}
        currentLeftId={store.idSelected}
      />
      <div className="report-staff-body">
        <ReportStaffItem store={store} />
      </div>
    </div>
  );
});

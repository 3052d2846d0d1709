import { observer } from 'mobx-react-lite';
import { ScreenHandle, useScreenStore } from '@/presentation/report_main/tilvex/report_tag/screen_handle';
import type { ReportMainStore } from '../../report_main_store';
import { SalePagerView } from './sale_pager_view';
import { SaleReportPager } from './sale_report_pager';
import { SaleReportStore } from './sale_report_store';

/** The retail sales entry; the main screen makes one per showing and reloads it through `reLoadUI`. */
export class SaleReportMain extends ScreenHandle<SaleReportStore> {
  constructor(
    readonly reportMainStore: ReportMainStore,
    private readonly makeStore: () => SaleReportStore = () => new SaleReportStore(),
  ) {
    super();
  }

  /** Asks the page on screen to load again; nothing while no showing is mounted. */
  reLoadUI(): void {
    this.current?.reloadUI();
  }

  render() {
    return <SaleReportView handle={this} />;
  }

  newStore(): SaleReportStore {
    return this.makeStore();
  }
}

const SaleReportView = observer(function SaleReport({ handle }: { handle: SaleReportMain }) {
  const store = useScreenStore(handle, () => handle.newStore());
  return (
    <SalePagerView
      current={() => store.currentPager}
      onSettle={(p) => {
        handle.reportMainStore.changeToolbarTitle(p);
        store.updateCurrentPager(p);
      }}
      renderPage={(kind) => <SaleReportPager store={store} pager={kind} />}
    />
  );
});

import { useEffect, useState } from 'react';
import { AppConfig } from '@/config/app_config';
import type { ReportMainStore } from '../../report_main_store';
import { SalePagerView } from '../sale_report/sale_pager_view';
import { FIXED_PAGES } from '../sale_report/sale_period';
import { PharmacyPagerStore } from './sale_item/pharmacy_pager_store';
import { SaleReportPharmacyPager } from './sale_item/sale_report_pharmacy_pager';
import { SaleReportPharmacyStore } from './sale_report_pharmacy_store';

let kept: SaleReportPharmacyMain | null = null;
let stopListening: (() => void) | null = null;

/**
 * The pharmacy sales report: one object per sign-in, bound to the first main store it was
 * made with; each showing makes new page stores, which a reload from the main screen reaches.
 */
export class SaleReportPharmacyMain {
  /** The page stores of the showing on display. */
  private live = new Set<PharmacyPagerStore>();

  private constructor(readonly reportMainStore: ReportMainStore) {}

  /** The kept instance; the first call makes it with the given store, later calls ignore theirs. */
  static instance(reportMainStore: ReportMainStore): SaleReportPharmacyMain {
    if (!kept) {
      kept = new SaleReportPharmacyMain(reportMainStore);
      // A new sign-in drops it, or its page changes would title the old screen's store.
      stopListening = AppConfig.onSignInSaved(() => SaleReportPharmacyMain.forget());
    }
    return kept;
  }

  static forget(): void {
    stopListening?.();
    stopListening = null;
    kept = null;
  }

  /** Every live page requests its period again. */
  reLoadUI(): void {
    for (const s of this.live) s.reloadUI();
  }

  attach(stores: Iterable<PharmacyPagerStore>): () => void {
    const list = [...stores];
    for (const s of list) this.live.add(s);
    return () => {
      for (const s of list) this.live.delete(s);
    };
  }

  render() {
    return <SaleReportPharmacyView main={this} />;
  }
}

function SaleReportPharmacyView({ main }: { main: SaleReportPharmacyMain }) {
  const [store] = useState(() => new SaleReportPharmacyStore());
  const [pages] = useState(() => new Map(FIXED_PAGES.map((k) => [k, new PharmacyPagerStore()] as const)));
  useEffect(() => {
    const detach = main.attach(pages.values());
    return () => {
      detach();
      for (const p of pages.values()) p.dispose();
    };
  }, [main, pages]);
  return (
    <SalePagerView
      tone="plain"
      current={() => store.positionDot}
      onSettle={(p) => {
        main.reportMainStore.changeToolbarTitle(p);
        store.updatePositionDot(p);
      }}
      renderPage={(kind) => {
        const s = pages.get(kind as (typeof FIXED_PAGES)[number]);
        return s ? <SaleReportPharmacyPager store={s} pager={kind} /> : null;
      }}
    />
  );
}

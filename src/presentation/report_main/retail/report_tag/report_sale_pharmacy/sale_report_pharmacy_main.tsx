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
 * made with; each showing makes new page stores, and a reload from the main screen reaches
 * the page on screen of the showing on display.
 */
export class SaleReportPharmacyMain {
  /** The showings on display. */
  private live = new Set<SaleReportPharmacyStore>();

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

  /** The page on screen requests its period again; the other pages when they next come on screen. */
  reLoadUI(): void {
    for (const s of this.live) s.reloadUI();
  }

  attach(showing: SaleReportPharmacyStore): () => void {
    this.live.add(showing);
    return () => {
      this.live.delete(showing);
    };
  }

  render() {
    return <SaleReportPharmacyView main={this} />;
  }
}

function SaleReportPharmacyView({ main }: { main: SaleReportPharmacyMain }) {
  const [pages] = useState(
    () => new Map<number, PharmacyPagerStore>(FIXED_PAGES.map((k) => [k, new PharmacyPagerStore()])),
  );
  const [store] = useState(() => new SaleReportPharmacyStore(pages));
  useEffect(() => {
    const detach = main.attach(store);
    return () => {
      detach();
      for (const p of pages.values()) p.dispose();
    };
  }, [main, store, pages]);
  return (
    <SalePagerView
      tone="plain"
      current={() => store.positionDot}
      onSettle={(p) => {
        main.reportMainStore.changeToolbarTitle(p);
        store.updatePositionDot(p);
      }}
      renderPage={(kind) => {
        const s = pages.get(kind);
        return s ? <SaleReportPharmacyPager store={s} pager={kind} /> : null;
      }}
    />
  );
}

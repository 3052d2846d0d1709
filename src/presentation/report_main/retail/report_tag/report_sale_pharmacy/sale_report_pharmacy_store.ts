import { action, makeObservable, observable } from 'mobx';
import { cameOnScreen, reloadOnScreen } from '../sale_report/sale_page';
import { PAGE_TODAY } from '../sale_report/sale_period';
import type { PharmacyPagerStore } from './sale_item/pharmacy_pager_store';

/** The pharmacy report's dot: the page on screen, which a reload from the main screen reaches. */
export class SaleReportPharmacyStore {
  positionDot = PAGE_TODAY;

  constructor(private readonly pages: ReadonlyMap<number, PharmacyPagerStore> = new Map()) {
    makeObservable(this, { positionDot: observable, updatePositionDot: action, reloadUI: action });
  }

  updatePositionDot(position: number): void {
    this.positionDot = position;
    cameOnScreen(this.pages.get(position));
  }

  /** Asks the page on screen again; the other pages asked before, when they next come on screen. */
  reloadUI(): void {
    reloadOnScreen(this.pages, this.positionDot, (page) => page.reloadUI());
  }
}

import { action, makeObservable, observable } from 'mobx';
import { PAGE_TODAY } from '../sale_report/sale_period';

/** The pharmacy report's dot: the page on screen. */
export class SaleReportPharmacyStore {
  positionDot = PAGE_TODAY;

  constructor() {
    makeObservable(this, { positionDot: observable, updatePositionDot: action });
  }

  updatePositionDot(position: number): void {
    this.positionDot = position;
  }
}

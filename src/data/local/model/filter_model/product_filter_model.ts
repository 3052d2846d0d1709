import { BaseFilter } from './base_filter';

export class ProductFilterModel extends BaseFilter {
  shiftId = '';
  /** Kept for the filter page; no request sends it. */
  byRegateTime = '';

  constructor() {
    super(new Date(), new Date());
  }
}

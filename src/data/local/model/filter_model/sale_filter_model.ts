/*
 * A day range with both ends at the current moment, plus a staff id that starts empty.
 */
import { BaseFilter } from './base_filter';

export class SaleFilterModel extends BaseFilter {
  staffId = '';

  constructor() {
    super(new Date(), new Date());
  }
}

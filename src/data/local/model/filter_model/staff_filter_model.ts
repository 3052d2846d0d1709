import { BaseFilter } from './base_filter';

export class StaffFilterModel extends BaseFilter {
  /** 0 for the "no" choice, 1 for "day". */
  type = 0;

  constructor() {
    super(new Date(), new Date());
  }
}

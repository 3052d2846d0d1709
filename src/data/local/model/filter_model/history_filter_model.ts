import { BaseFilter } from './base_filter';

export class HistoryFilterModel extends BaseFilter {
  /** Absent until an area is chosen. */
  areaId?: string;
  tableId = '';
  staffId = '';
  assetId = '';

  constructor() {
    const now = new Date();
    super(now, new Date(now.getTime()));
  }
}

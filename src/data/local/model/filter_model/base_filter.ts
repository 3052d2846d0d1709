import { format } from 'date-fns';

/** A filter page's result: two days (only their calendar days count) and the report's choices. */
export class BaseFilter {
  constructor(
    public dateFrom: Date,
    public dateTo: Date,
  ) {}

  getDateFrom(): string {
    return format(this.dateFrom, 'yyyy-MM-dd');
  }

  getDateTo(): string {
    return format(this.dateTo, 'yyyy-MM-dd');
  }

  getDateFromDDMMYY(): string {
    return format(this.dateFrom, 'dd-MM-yyyy');
  }

  getDateToDDMMYY(): string {
    return format(this.dateTo, 'dd-MM-yyyy');
  }
}

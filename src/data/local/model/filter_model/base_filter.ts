import { DateUtils } from '@/utils/date_utils';

/** A filter page's result: two days (only their calendar days count) and the report's choices. */
export class BaseFilter {
  constructor(
    public dateFrom: Date,
    public dateTo: Date,
  ) {}

  getDateFrom(): string {
    return DateUtils.instance().getYYMMDD(this.dateFrom);
  }

  getDateTo(): string {
    return DateUtils.instance().getYYMMDD(this.dateTo);
  }

  getDateFromDDMMYY(): string {
    return DateUtils.instance().getDDMMYY(this.dateFrom);
  }

  getDateToDDMMYY(): string {
    return DateUtils.instance().getDDMMYY(this.dateTo);
  }
}

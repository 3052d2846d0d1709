/*
 * Reads the retail by-time revenue answer and writes its rows back as JSON. Here the envelope's
 * "data" is a single object, not a list; its sub_data lists shops, and a shop holds its cost
 * entries and its time buckets. At every level readRow reads the columns named in a table and the
 * record class keeps them in `row`. The tables are evaluated on load, so the classes run from the
 * innermost row outwards and must keep that order.
 */
import { optListOf, optObjectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import { retailAnswer } from '@/data/remote/repository/retail/retail_answer';
import type { JsonObject, JsonReader } from '@/utils/json_reader';

const LIST_COST = { amount: 'number', date_time: 'integer', last_update_local: 'text' } as const;

export class ListCost extends TableRecord<typeof LIST_COST> {
  static fromJson(r: JsonReader): ListCost {
    return new ListCost(LIST_COST, readRow(r, LIST_COST));
  }
}

/**
 * The order count is read as a number here, while the same column in SUB_DATA must be an integer.
 */
const GROUPBY_DATETIME = {
  date_time: 'number',
  person_num: 'number',
  sum_total: 'number',
  count_order: 'number',
  profit: 'number',
  cost: 'number',
  date: 'text',
} as const;

/** One hour (or day) of the retail by-time answer; the main edition has its own. */
export class GroupbyDatetime extends TableRecord<typeof GROUPBY_DATETIME> {
  static fromJson(r: JsonReader): GroupbyDatetime {
    return new GroupbyDatetime(GROUPBY_DATETIME, readRow(r, GROUPBY_DATETIME));
  }

  /** "last_update" is never read; it is written second, as null. */
  override toJson(): JsonObject {
    // Spreading alone would leave last_update at the end, so date_time is taken out and put back
    // first. A row with date_time 9 and sum_total 5 comes out as date_time 9, last_update null,
    // person_num null, sum_total 5 and so on.
    const { date_time, ...rest } = super.toJson();
    return { date_time, last_update: null, ...rest };
  }

  get dateTime(): number | null {
    return this.row.date_time;
  }
  get sumTotal(): number | null {
    return this.row.sum_total;
  }
  get countOrder(): number | null {
    return this.row.count_order;
  }
}

/**
 * The shop's profit is text, unlike the numeric profit of a time bucket, so the two can't be added
 * without converting.
 */
const SUB_DATA = {
  shop_id: 'text',
  sum_total_process: 'number',
  count_food: 'integer',
  count_order: 'integer',
  cost: 'number',
  paid: 'number',
  count_paid: 'integer',
  list_cost: optListOf(ListCost),
  profit: 'text',
  groupby_datetime: optListOf(GroupbyDatetime),
} as const;

/** One shop's figures of the by-time answer. */
export class SubData extends TableRecord<typeof SUB_DATA> {
  static fromJson(r: JsonReader): SubData {
    return new SubData(SUB_DATA, readRow(r, SUB_DATA));
  }

  get sumTotalProcess(): number | null {
    return this.row.sum_total_process;
  }
  get countOrder(): number | null {
    return this.row.count_order;
  }
  get cost(): number | null {
    return this.row.cost;
  }
  get profit(): string | null {
    return this.row.profit;
  }
  get paid(): number | null {
    return this.row.paid;
  }
  get groupbyDatetime(): GroupbyDatetime[] | null {
    return this.row.groupby_datetime;
  }
}

const TIME_REPORT_DATA = { sub_data: optListOf(SubData) } as const;

export class TimeReportData extends TableRecord<typeof TIME_REPORT_DATA> {
  static fromJson(r: JsonReader): TimeReportData {
    return new TimeReportData(TIME_REPORT_DATA, readRow(r, TIME_REPORT_DATA));
  }

  /**
   * Null means the answer had no list, while an empty list means it named no shops; callers must
   * handle both.
   */
  get subData(): SubData[] | null {
    return this.row.sub_data;
  }
}

/** The answer of "reportRevenue" by time. */
export class TimeReportResponce extends retailAnswer(optObjectOf(TimeReportData)) {}

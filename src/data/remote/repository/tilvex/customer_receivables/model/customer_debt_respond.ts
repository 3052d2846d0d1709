/*
 * Reads the debt-list answer level by level: the envelope holds the data, the data holds the
 * shops, and each shop holds its customers' debts. Every class wraps one checked row, and reading
 * the outermost one reads those nested in it.
 */
import { envelopeOf, listOf, objectOf, type Row, readRow } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

// The debt-list models are only read, never written back.

const CUSTOMER_DEBT = { id: 'text', name: 'text', debt: 'text', shop_id: 'text' } as const;

/** One debt-list row (the receivable totals have their own CustomerDebt). */
export class CustomerDebt {
  /**
   * Being private, the constructor leaves `fromJson` as the way to make an instance, so the row
   * has been through `readRow`. The other classes here keep the same rule.
   */
  private constructor(readonly row: Row<typeof CUSTOMER_DEBT>) {}
  static fromJson(r: JsonReader): CustomerDebt {
    return new CustomerDebt(readRow(r, CUSTOMER_DEBT));
  }
}

/**
 * A shop's `data` is the customer list itself, with no object in between.
 */
const SHOP_DEBT = { shop_name: 'text', shop_id: 'text', data: listOf(CustomerDebt) } as const;

export class ShopDebt {
  private constructor(readonly row: Row<typeof SHOP_DEBT>) {}
  static fromJson(r: JsonReader): ShopDebt {
    return new ShopDebt(readRow(r, SHOP_DEBT));
  }
}

const SUBDATA = { subdata: listOf(ShopDebt) } as const;

export class CustomerDebtData {
  private constructor(readonly row: Row<typeof SUBDATA>) {}
  static fromJson(r: JsonReader): CustomerDebtData {
    return new CustomerDebtData(readRow(r, SUBDATA));
  }
}

const RESPONSE = envelopeOf(objectOf(CustomerDebtData));

export class CustomerDebtRespond {
  private constructor(readonly row: Row<typeof RESPONSE>) {}
  static fromJson(r: JsonReader): CustomerDebtRespond {
    return new CustomerDebtRespond(readRow(r, RESPONSE));
  }
}

import { listOf, objectOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

const TODAY = {
  count_order: 'integer',
  count_order_debt: 'integer',
  transaction_import_debt: 'real',
  sum_quantity: 'number',
  sum_quantity_debt: 'number',
  sum_total_paid: 'real',
  sum_total_debt: 'real',
  sum_total: 'real',
} as const;

export class Today extends TableRecord<typeof TODAY> {
  static fromJson(r: JsonReader): Today {
    return new Today(TODAY, readRow(r, TODAY));
  }
}

const CUSTOMER_DEBT = { pre_amount: 'real', import: 'real', export: 'number', after_amount: 'real' } as const;

/** What customers owe (the debt list has its own CustomerDebt row). */
export class CustomerDebt extends TableRecord<typeof CUSTOMER_DEBT> {
  static fromJson(r: JsonReader): CustomerDebt {
    return new CustomerDebt(CUSTOMER_DEBT, readRow(r, CUSTOMER_DEBT));
  }
}

const SUPPLIER_DEBT = {
  pre_amount: 'number',
  import: 'number',
  export: 'number',
  after_amount: 'number',
} as const;

export class SupplierDebt extends TableRecord<typeof SUPPLIER_DEBT> {
  static fromJson(r: JsonReader): SupplierDebt {
    return new SupplierDebt(SUPPLIER_DEBT, readRow(r, SUPPLIER_DEBT));
  }
}

const INVENTORY = { name: 'text', total_balance: 'number', avgprice: 'number' } as const;

export class Inventory extends TableRecord<typeof INVENTORY> {
  static fromJson(r: JsonReader): Inventory {
    return new Inventory(INVENTORY, readRow(r, INVENTORY));
  }
}

const SHOP_DATA = {
  today: objectOf(Today),
  customer_debt: objectOf(CustomerDebt),
  supplier_debt: objectOf(SupplierDebt),
  inventory: listOf(Inventory),
} as const;

/** One shop's receivable figures (business status and staff have their own ShopData). */
export class ShopData extends TableRecord<typeof SHOP_DATA> {
  static fromJson(r: JsonReader): ShopData {
    return new ShopData(SHOP_DATA, readRow(r, SHOP_DATA));
  }
}

const VEHICLE_DATA = { shop_id: 'text', shop_name: 'text', data: objectOf(ShopData) } as const;

export class VehicleData extends TableRecord<typeof VEHICLE_DATA> {
  static fromJson(r: JsonReader): VehicleData {
    return new VehicleData(VEHICLE_DATA, readRow(r, VEHICLE_DATA));
  }
}

const RESPONSE = {
  status: 'text',
  data: listOf(VehicleData),
  message: 'text',
  error_code: 'integer',
} as const;

export class ReportSaleVehicleResponse extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): ReportSaleVehicleResponse {
    return new ReportSaleVehicleResponse(RESPONSE, readRow(r, RESPONSE));
  }
}

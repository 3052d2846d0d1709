/*
 * Describes the answer that lists one customer's orders: an envelope around an optional list of
 * orders, each with an optional list of its lines. The tables give each key its value kind, and
 * record() makes from a table the class that reads, holds and writes such a row. Values stay in
 * row under the answer's own key names, and CustomerOrder adds getters over some of them. The
 * order of declarations matters, because optListOf takes the line class when the module loads.
 */
import { envelopeOf, optListOf, record } from '@/data/remote/base/answer_table';

/** The 55 keys of an order line, text unless marked. */
export const ORDER_ITEM = {
  food_id: 'text',
  food_name: 'text',
  food_thumbnail: 'text',
  food_quantity: 'text',
  food_price: 'text',
  food_discount_price: 'text',
  food_discount_reason: 'text',
  food_cancel_reason: 'text',
  food_note: 'text',
  food_transfer_from: 'text',
  food_status: 'text',
  order_food_id: 'text',
  order_food_status: 'text',
  order_food_extra_status: 'text',
  food_order_status: 'text',
  orderIndexFood: 'text',
  paid_date: 'text',
  order_item_print_date: 'text',
  order_item_local_id: 'text',
  order_item_local_date: 'text',
  order_item_version_code: 'text',
  food_index: 'text',
  type: 'text',
  extra_name: 'text',
  price_extra: 'text',
  combo: 'text',
  original_reflocalitem: 'text',
  itemextra_memo1: 'text',
  itemextra_memo2: 'text',
  order_item_account_id: 'text',
  order_item_account_name: 'text',
  place1: 'text',
  place2: 'text',
  place3: 'text',
  place4: 'text',
  place5: 'text',
  place6: 'text',
  food_extra_json: 'text',
  food_price_policy_id: 'integer',
  food_promotiondetail_id: 'integer',
  order_item_menu_id: 'integer',
  order_item_menu_name: 'text',
  order_item_parent_id: 'text',
  discount_price_val: 'text',
  food_tax_percent: 'text',
  food_tax_price: 'text',
  inventory_created_flg: 'text',
  order_item_order_local_id: 'text',
  order_item_inventory_total_balance: 'integer',
  discount_price_percent: 'text',
  food_surcharge_percent: 'text',
  food_surcharge_price: 'text',
  food_surcharge_reason: 'text',
  order_item_total_price_before_tax: 'text',
  order_item_total_price: 'text',
} as const;

/**
 * Has no getters of its own, so a line's values are read through row under the answer's names,
 * such as row.food_price.
 */
export class OrderItem extends record(ORDER_ITEM) {}

/** The 83 keys of a customer's order, text unless marked; "items" is none when missing. */
export const CUSTOMER_ORDER = {
  order_id: 'text',
  order_local_id: 'text',
  order_code: 'text',
  account_id: 'text',
  order_account_name: 'text',
  order_account_email: 'text',
  cashier_id: 'text',
  cashier_name: 'text',
  shop_id: 'text',
  is_fast_payment: 'text',
  order_area_id: 'any',
  order_area_name: 'text',
  table_id: 'text',
  table_name: 'text',
  order_places: 'text',
  phone_number: 'text',
  order_requirement: 'text',
  order_time: 'text',
  status: 'text',
  extra_status: 'text',
  paymentMethod: 'text',
  paymentStatus: 'text',
  audio1: 'any',
  audio2: 'any',
  audio3: 'any',
  created: 'text',
  group_code: 'any',
  chef_id: 'any',
  deliveryman_id: 'any',
  order_type: 'text',
  note: 'text',
  person_num: 'text',
  customer_id: 'text',
  customer_name: 'text',
  device_id: 'text',
  is_shop: 'text',
  shift_id: 'text',
  surcharge: 'text',
  paid_date: 'any',
  version_code: 'text',
  tablegroup_price: 'text',
  tablegroup_price_id: 'text',
  print_date: 'any',
  last_update: 'text',
  last_update_new: 'text',
  order_regdate_local_time: 'text',
  order_update_local_time: 'text',
  regdate_business_date: 'text',
  business_date: 'text',
  order_tax: 'text',
  invalid: 'text',
  orderdiscountflg: 'text',
  version_code_change_order: 'text',
  havepromotionid: 'any',
  last_update_timestamp: 'text',
  last_update_d: 'text',
  last_update_w: 'text',
  last_update_m: 'text',
  last_update_y: 'text',
  customer_phone_number: 'text',
  return_date: 'text',
  table_status: 'text',
  order_multipaymethod: 'text',
  times_printed: 'text',
  total_discount_price_items: 'text',
  total_surcharge_price_items: 'text',
  total_tax_price_items: 'text',
  shift_local_id: 'text',
  transaction_process_flg: 'text',
  inventory_process_flg: 'text',
  device_push_id: 'text',
  account_total_order: 'text',
  discount_price: 'text',
  tax_price: 'text',
  cancel_reason: 'text',
  area_id: 'text',
  area_name: 'text',
  date: 'text',
  time: 'text',
  total: 'text',
  paidTotal: 'text',
  shift: 'text',
  items: optListOf(OrderItem),
} as const;

/** A customer's order; the accessors are what OrderGroupModel reads of it. */
export class CustomerOrder extends record(CUSTOMER_ORDER) {
  /**
   * Amounts stay text, as in the answer; code that calculates with them has to convert first and
   * deal with null.
   */
  get total(): string | null {
    return this.row.total;
  }
  get orderCode(): string | null {
    return this.row.order_code;
  }
  /**
   * Passed on as the row's text; nothing is parsed into a date here.
   */
  get orderTime(): string | null {
    return this.row.order_time;
  }
  get tableName(): string | null {
    return this.row.table_name;
  }
  get orderId(): string | null {
    return this.row.order_id;
  }
  get orderType(): string | null {
    return this.row.order_type;
  }
  /**
   * The key itself is in camel case in the answer, unlike order_code or table_name, so it must not
   * be changed to match them.
   */
  get paidTotal(): string | null {
    return this.row.paidTotal;
  }
  get status(): string | null {
    return this.row.status;
  }
  get shopId(): string | null {
    return this.row.shop_id;
  }
  /**
   * Can be null, unlike OrderReport's customerName, whose table reads a missing name as "".
   */
  get customerName(): string | null {
    return this.row.customer_name;
  }
  /**
   * Null means the order came without the key, which is not the same as an order with an empty
   * list. Callers have to allow for both.
   */
  get items(): OrderItem[] | null {
    return this.row.items;
  }
}

/**
 * The order list sits directly under "data", without the "subdata" level of OrderResponse. With
 * optListOf an answer of status "success" and "data" null still reads: row.data is null, and
 * toJson gives just status and message.
 */
const RESPONSE = envelopeOf(optListOf(CustomerOrder));

/** A customer's orders; the list is none when "data" is missing or null. */
export class CustomerOrderRespond extends record(RESPONSE) {}

import { listOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import { retailAnswer } from '@/data/remote/repository/retail/retail_answer';
import type { JsonReader } from '@/utils/json_reader';

const STAFF_MODEL = {
  id: 'number',
  shop_id: 'number',
  username: 'text',
  email: 'text',
  full_name: 'text',
  phone: 'text',
  address: 'text',
  orderpass: 'text',
  role: 'number',
  role_shop: 'any',
  langcode: 'text',
  timework: 'any',
  token: 'text',
  role_permission_id: 'number',
  role_permission_name: 'text',
  account_group_id: 'number',
  account_group_name: 'text',
  commission_id: 'any',
  customer_supplier_group_id: 'any',
} as const;

/** One staff member of the retail staff list; "token" and "orderpass" are never logged. */
export class StaffModel extends TableRecord<typeof STAFF_MODEL> {
  static fromJson(r: JsonReader): StaffModel {
    return new StaffModel(STAFF_MODEL, readRow(r, STAFF_MODEL));
  }

  /** The member's id as it came (a number, kept lossless). */
  get id(): unknown {
    return this.r.id;
  }

  get roleShop(): unknown {
    return this.r.role_shop;
  }

  get roleId(): unknown {
    return this.r.role_permission_id;
  }

  get fullName(): string | null {
    return this.row.full_name;
  }

  private get r(): Record<string, unknown> {
    return this.row as unknown as Record<string, unknown>;
  }
}

/** The answer of "getListStaff". */
export class StaffResponce extends retailAnswer(listOf(StaffModel)) {}

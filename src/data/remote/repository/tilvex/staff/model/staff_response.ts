import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';

const PERMISSION = { '1': 'text', '2': 'text', '3': 'text', '4': 'text', '5': 'text' } as const;

/** The five permission texts of a staff member, under "1" to "5". */
export class Permission extends record(PERMISSION) {}

const STAFF_MODEL = {
  id: 'text',
  shop_id: 'text',
  user_name: 'text',
  orderpass: 'text',
  email: 'text',
  full_name: 'text',
  phone: 'text',
  address: 'text',
  address_book: 'listAny',
  token: 'text',
  permission: objectOf(Permission),
  /** each element a JSON integer */
  role_permission: 'integerList',
  role: 'text',
  role_shop: 'text',
  timework: 'text',
} as const;

/** One staff member of the staff list. */
export class StaffModel extends record(STAFF_MODEL) {}

/** The answer of "getStaffShopList". */
export class StaffResponse extends record(envelopeOf(listOf(StaffModel))) {}

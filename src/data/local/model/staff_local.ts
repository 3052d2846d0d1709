import type { StaffModel as RetailStaffModel } from '@/data/remote/repository/retail/staff/model/staff_responce';
import type { StaffModel } from '@/data/remote/repository/tilvex/staff/model/staff_response';
import { isIntegerText, parseSafeInteger } from '@/utils/integer_text';
import { JsonReader, ParseError } from '@/utils/json_reader';

/** An id text as a decimal integer: optional sign and digits only ("12a", "", "0x1A" fail). */
export function parseDecimalId(text: string | null | undefined): number {
  if (!isIntegerText(text)) throw new ParseError('staff id: expected decimal integer text');
  const n = parseSafeInteger(text);
  if (n === null) throw new ParseError('staff id: integer out of range');
  return n;
}

/** The local record of one staff member. */
export class StaffLocal {
  constructor(
    public id: number,
    public shopId: string | null,
    public userName: string | null,
    public orderpass: string | null,
    public email: string | null,
    public fullName: string | null,
    public phone: string | null,
    public address: string | null,
    public roleShop: string | null,
  ) {}

  /** From a main-edition staff row; a non-numeric id fails. */
  static fromServer(model: StaffModel): StaffLocal {
    const m = model.row;
    return new StaffLocal(
      parseDecimalId(m.id),
      m.shop_id,
      m.user_name,
      m.orderpass,
      m.email,
      m.full_name,
      m.phone,
      m.address,
      m.role_shop,
    );
  }

  /** From a retail staff member: integer id, numeric shop id, "username", "role_shop" a text. */
  static fromServerRetail(model: RetailStaffModel): StaffLocal {
    const r = JsonReader.of(model.toJson(), 'staff');
    const id = r.integer('id');
    if (id === null) throw new ParseError('staff.id: expected integer, got missing');
    const shopId = r.number('shop_id');
    return new StaffLocal(
      id,
      shopId === null ? null : r.asText('shop_id'),
      r.text('username'),
      r.text('orderpass'),
      r.text('email'),
      r.text('full_name'),
      r.text('phone'),
      r.text('address'),
      r.text('role_shop'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      shop_id: this.shopId,
      user_name: this.userName,
      orderpass: this.orderpass,
      email: this.email,
      full_name: this.fullName,
      phone: this.phone,
      address: this.address,
      role_shop: this.roleShop,
    };
  }
}

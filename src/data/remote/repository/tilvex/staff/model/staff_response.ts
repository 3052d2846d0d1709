import { JsonReader, ParseError } from '@/utils/json_reader';

/** The five permission texts of a staff member. */
export class Permission {
  constructor(
    public key1: string | null,
    public key2: string | null,
    public key3: string | null,
    public key4: string | null,
    public key5: string | null,
  ) {}

  static fromJson(r: JsonReader): Permission {
    return new Permission(r.text('1'), r.text('2'), r.text('3'), r.text('4'), r.text('5'));
  }

  toJson(): Record<string, unknown> {
    return { '1': this.key1, '2': this.key2, '3': this.key3, '4': this.key4, '5': this.key5 };
  }
}

/** Each element must be a JSON integer. */
function integerList(r: JsonReader, key: string): number[] {
  return r.listAny(key).map((el, i) => {
    const path = `${r.path}.${key}[${i}]`;
    const n = new JsonReader({ v: el }, path).integer('v');
    if (n === null) throw new ParseError(`${path}: expected integer, got null`);
    return n;
  });
}

/** One staff member of the staff list. */
export class StaffModel {
  constructor(
    public id: string | null,
    public shopId: string | null,
    public userName: string | null,
    public orderpass: string | null,
    public email: string | null,
    public fullName: string | null,
    public phone: string | null,
    public address: string | null,
    public addressBook: unknown[],
    public token: string | null,
    public permission: Permission,
    public rolePermission: number[],
    public role: string | null,
    public roleShop: string | null,
    public timework: string | null,
  ) {}

  static fromJson(r: JsonReader): StaffModel {
    return new StaffModel(
      r.text('id'),
      r.text('shop_id'),
      r.text('user_name'),
      r.text('orderpass'),
      r.text('email'),
      r.text('full_name'),
      r.text('phone'),
      r.text('address'),
      r.listAny('address_book'),
      r.text('token'),
      r.object('permission', Permission.fromJson),
      integerList(r, 'role_permission'),
      r.text('role'),
      r.text('role_shop'),
      r.text('timework'),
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
      address_book: this.addressBook,
      token: this.token,
      permission: this.permission.toJson(),
      role_permission: this.rolePermission,
      role: this.role,
      role_shop: this.roleShop,
      timework: this.timework,
    };
  }
}

/** The answer of "getStaffShopList". */
export class StaffResponse {
  constructor(
    public status: string | null,
    public data: StaffModel[],
    public message: string | null,
  ) {}

  static fromJson(r: JsonReader): StaffResponse {
    return new StaffResponse(r.text('status'), r.list('data', StaffModel.fromJson), r.text('message'));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.map((s) => s.toJson()), message: this.message };
  }
}

/*
 * Holds one shop role and converts it from and to JSON under the server's snake_case keys.
 */
import type { JsonReader } from '@/utils/json_reader';

/** One role of the shop with its comma-separated permission codes. */
export class Role {
  constructor(
    public id: string,
    public shopId: string,
    public roleName: string,
    public rolePermission: string,
    public note: string | null,
    public regdate: string | null,
    public invalid: string,
  ) {}

  /**
   * Only note and regdate may be null; the other five are plain strings, so ids and the invalid
   * flag are also written back by toJson as text.
   */
  static fromJson(r: JsonReader): Role {
    return new Role(
      r.asText('id'),
      r.asText('shop_id'),
      r.asText('role_name'),
      r.asText('role_permission'),
      r.text('note'),
      r.text('regdate'),
      r.asText('invalid'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      shop_id: this.shopId,
      role_name: this.roleName,
      role_permission: this.rolePermission,
      note: this.note,
      regdate: this.regdate,
      invalid: this.invalid,
    };
  }
}

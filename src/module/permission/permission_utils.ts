import { AppConfig, PREF_USER_ROLE_ID } from '@/config/app_config';
import type { Role } from '@/data/local/model/role';
import { registerReset } from '@/platform/resets';
import { openPrefs, ShopDataUtils } from '@/utils/shop_data_utils';

/** The role that holds every code except the staff narrowing one. */
export const OWNER_ROLE_ID = '1';
export const CODE_ACCESS_STAFF_REPORT = '69';

/** Answers whether the signed-in user's role holds a permission code, from the stored roles. */
export class PermissionUtils {
  private static _utils: PermissionUtils | null = null;
  static {
    registerReset(() => {
      PermissionUtils._utils = null;
    });
  }

  static instance(): PermissionUtils {
    if (!PermissionUtils._utils) PermissionUtils._utils = new PermissionUtils();
    return PermissionUtils._utils;
  }

  /** The user's role id; absent when "user_role_id" is not stored. */
  roleId: string | undefined = '';
  roleList: Role[] = [];

  // Questions asked together share one load; a clear bumps the epoch so that load never fills the cache.
  private loading: Promise<void> | null = null;
  private epoch = 0;

  private constructor() {}

  async checkHavingPermission(code: string): Promise<boolean> {
    // A load in flight is shared: its role id is set before its roles arrive.
    if (this.loading || this.roleId === '' || this.roleId === undefined) await this.load();
    const roleId = this.roleId;
    if (roleId === '' || roleId === undefined) return false;
    if (roleId === OWNER_ROLE_ID) return code !== CODE_ACCESS_STAFF_REPORT;
    for (const role of this.roleList) {
      // Exact pieces only: " 45" and "452" do not grant "45".
      if (role.id === roleId && role.rolePermission.split(',').includes(code)) return true;
    }
    return false;
  }

  /** Forgets the role id and roles; a load in flight is dropped. Synchronous, never throws. */
  cleanUserId(): void {
    this.roleId = '';
    this.roleList = [];
    this.loading = null;
    this.epoch++;
  }

  static cleanHeld(): void {
    PermissionUtils._utils?.cleanUserId();
  }

  private load(): Promise<void> {
    if (this.loading) return this.loading;
    const epoch = this.epoch;
    const run = (async () => {
      const p = await openPrefs();
      if (epoch !== this.epoch) return;
      // The role id is held before the roles are read, even when they then fail.
      this.roleId = p.getString(PREF_USER_ROLE_ID) ?? undefined;
      const roles = await ShopDataUtils.instance().onGetPermisison({ prefs: p });
      if (epoch === this.epoch) this.roleList = roles;
    })();
    this.loading = run;
    const done = () => {
      if (this.loading === run) this.loading = null;
    };
    run.then(done, done);
    return run;
  }
}

// New sign-in data (a new user, a new "user_role_id") replaces the held role data.
AppConfig.onSignInSaved(PermissionUtils.cleanHeld);

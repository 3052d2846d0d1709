import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppConfig, PREF_TOKEN } from '@/config/app_config';
import { logoutAccount } from '@/di/account_actions';
import { Injector } from '@/di/injector';
import { PermissionManager } from '@/module/permission/permission_manager';
import { logFailure, prefs } from '@/platform/registry';
import { CommonFunc } from '@/utils/common_func';
import { PREF_FORMAT_CURRENCY, updateCurrencyFormat } from '@/utils/currency_format';
import { lang } from '@/utils/langs/lang';

/** Outcome ranges of `loginStatus`; each repeat gives a new value so the reaction runs again. */
export const LoginOutcome = {
  FAIL_FIRST: 2,
  FAIL_LAST: 1001,
  DENIED_FIRST: 1002,
  DENIED_LAST: 2001,
  SYNC_FAILED_FIRST: 2002,
  SYNC_FAILED_LAST: 3001,
} as const;

export type LoginOutcomeKind = 'none' | 'signed-in' | 'failed' | 'denied' | 'sync-failed';

export function outcomeOf(status: number): LoginOutcomeKind {
  if (status === 0) return 'signed-in';
  if (status >= LoginOutcome.FAIL_FIRST && status <= LoginOutcome.FAIL_LAST) return 'failed';
  if (status >= LoginOutcome.DENIED_FIRST && status <= LoginOutcome.DENIED_LAST) return 'denied';
  if (status >= LoginOutcome.SYNC_FAILED_FIRST && status <= LoginOutcome.SYNC_FAILED_LAST)
    return 'sync-failed';
  return 'none';
}

/** The next value of a counter that runs first..last and starts again at first. */
function next(status: number, first: number, last: number): number {
  return status >= first - 1 && status <= last - 1 ? status + 1 : first;
}

type TextKey = Parameters<typeof lang>[0];

/**
 * The error texts under the two fields; "" means none. The keys are kept, not the texts, so a
 * shown error follows a later change of language.
 */
export class FormErrorState {
  usernameKey: TextKey | '' = '';
  passwordKey: TextKey | '' = '';

  constructor() {
    makeObservable(this, {
      usernameKey: observable,
      passwordKey: observable,
      username: computed,
      password: computed,
    });
  }

  get username(): string {
    return this.usernameKey === '' ? '' : lang(this.usernameKey);
  }

  get password(): string {
    return this.passwordKey === '' ? '' : lang(this.passwordKey);
  }
}

export interface LoginServices {
  online(): Promise<boolean>;
  login(user: string, password: string): Promise<boolean>;
  synData(): Promise<void>;
  hasReportPermission(): Promise<boolean>;
  logout(): Promise<void>;
  /** Read at each use: the main edition syncs and checks permissions after a sign-in. */
  isMainEdition(): boolean;
}

export const defaultLoginServices: LoginServices = {
  online: () => CommonFunc.instance().checkInternetConnection(),
  login: (user, password) => Injector.loginRepository.login(user, password),
  synData: () => Injector.synData(),
  hasReportPermission: () => PermissionManager.instance().hasReportPermission(),
  logout: () => logoutAccount(),
  isMainEdition: () => AppConfig.application === 100,
};

/** The stand-alone sign-in: field checks, the request, the sync and the permission test. */
export class LoginStore {
  name = '';
  password = '';
  loginStatus = -1;
  isLoading = false;
  readonly errors = new FormErrorState();

  constructor(private readonly services: LoginServices = defaultLoginServices) {
    makeObservable<LoginStore, 'setStatus'>(this, {
      name: observable,
      password: observable,
      loginStatus: observable,
      isLoading: observable,
      setName: action,
      setPassword: action,
      loginFail: action,
      setStatus: action,
    });
    this.autoLogin().catch(logFailure('automatic sign-in'));
  }

  setName(v: string): void {
    this.name = v;
  }

  setPassword(v: string): void {
    this.password = v;
  }

  private setStatus(v: number): void {
    this.loginStatus = v;
  }

  /** Online only: a stored token signs in without a request. */
  async autoLogin(): Promise<void> {
    let online = false;
    try {
      online = (await this.services.online()) === true;
    } catch {
      online = false;
    }
    if (!online) return;
    await this.checkLogin();
  }

  async checkLogin(): Promise<void> {
    const p = prefs();
    await p.load();
    const token = p.getString(PREF_TOKEN);
    await updateCurrencyFormat(p.getString(PREF_FORMAT_CURRENCY));
    if (token !== null && token !== '') this.setStatus(0);
  }

  /** Both field checks always run, on the text as typed. */
  private checkFields(): boolean {
    runInAction(() => {
      this.errors.usernameKey = this.name === '' ? 'user_cant_empty' : '';
      this.errors.passwordKey = this.password === '' ? 'pass_cant_empty' : '';
    });
    return this.errors.usernameKey === '' && this.errors.passwordKey === '';
  }

  async login(): Promise<void> {
    if (!this.checkFields()) return;
    runInAction(() => {
      this.errors.usernameKey = '';
      this.isLoading = true;
    });
    let ok: boolean;
    try {
      ok = await this.services.login(this.name.trim(), this.password);
    } catch (e) {
      logFailure('sign-in')(e);
      ok = false;
    }
    if (!ok) {
      runInAction(() => {
        this.isLoading = false;
      });
      this.loginFail();
      return;
    }
    // The retail edition has its own roles: no sync and no permission test here.
    if (!this.services.isMainEdition()) {
      runInAction(() => {
        this.isLoading = false;
      });
      this.setStatus(0);
      return;
    }
    try {
      await this.services.synData();
    } catch (e) {
      logFailure('sync after sign-in')(e);
      // Signed in but unusable: forget it before saying so, or the next start signs in again.
      await this.services.logout().catch(logFailure('sign-out'));
      runInAction(() => {
        this.isLoading = false;
      });
      this.setStatus(next(this.loginStatus, LoginOutcome.SYNC_FAILED_FIRST, LoginOutcome.SYNC_FAILED_LAST));
      return;
    }
    runInAction(() => {
      this.isLoading = false;
    });
    this.checkPermission();
  }

  checkPermission(): void {
    this.services
      .hasReportPermission()
      .then((allowed) => {
        if (allowed) this.setStatus(0);
        else return this.loginDenied();
      })
      .catch((e: unknown) => {
        logFailure('permission test')(e);
        return this.loginDenied();
      });
  }

  loginFail(): void {
    this.loginStatus = next(this.loginStatus, LoginOutcome.FAIL_FIRST, LoginOutcome.FAIL_LAST);
  }

  /** The stored sign-in is emptied before the denial is published. */
  async loginDenied(): Promise<void> {
    await this.services.logout().catch(logFailure('sign-out'));
    this.setStatus(next(this.loginStatus, LoginOutcome.DENIED_FIRST, LoginOutcome.DENIED_LAST));
  }
}

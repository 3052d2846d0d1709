/*
 * Holds the state of the registration form and carries out the registration. The form writes into
 * transferRegister and the setters; onRegister completes the request, runs checkRows, and then
 * calls the services in order: register, synData, and logout if the sync fails. An attempt that
 * passes the checks ends in finish, which publishes the outcome through statusRegister. The
 * services come in through the constructor, so the flow can run with replacements.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ItemModel, ItemModel3 } from '@/data/local/model/item_model';
import { TransferRegister } from '@/data/local/model/transfer/transfer_register';
import { LoginRepository, type RegisterResult } from '@/data/remote/repository/tilvex/login/login_repository';
import { logoutAccount } from '@/di/account_actions';
import { Injector } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import { ShopUtils } from '@/utils/shop_utils';
import { ValidateData } from '@/utils/validate_data';

/**
 * The order matters: the last entry becomes the preselected code. Codes are not unique, as Canada
 * and the United States both have '+1', so a code does not identify a country.
 */
const CODES: ReadonlyArray<readonly [string, string]> = [
  ['Albania', '+355'],
  ['American Samoa', '+1 684'],
  ['Argentina', '+54'],
  ['Australia', '+61'],
  ['Brazil', '+55'],
  ['Brunei', '+673'],
  ['Cambodia', '+855'],
  ['Canada', '+1'],
  ['China', '+86'],
  ['Cuba', '+53'],
  ['France', '+33'],
  ['Hong Kong', '+852'],
  ['India', '+91'],
  ['Indonesia', '+62'],
  ['Italy', '+39'],
  ['Japan', '+81'],
  ['Korea, North', '+850'],
  ['Korea, South', '+82'],
  ['Laos', '+856'],
  ['Malaysia', '+60'],
  ['Mexico', '+52'],
  ['Peru', '+51'],
  ['Philippines', '+63'],
  ['Russia', '+7'],
  ['Singapore', '+65'],
  ['Switzerland', '+41'],
  ['Thailand', '+66'],
  ['United Kingdom', '+44'],
  ['United States', '+1'],
  ['Vietnam', '+84'],
];

/** The dialling codes of the chooser: "Country (+code)" named, the code as id. */
export function dialCodes(): ItemModel3[] {
  return CODES.map(([country, code]) => new ItemModel3(`${country} (${code})`, code));
}

/**
 * True means the row shows its error. The names must match the store's fields, because onRegister
 * copies the result onto the store by name.
 */
export interface RowErrors {
  showErrorEmail: boolean;
  showErrorUser: boolean;
  showErrorPass: boolean;
  showErrorConfirmPass: boolean;
  showErrorPhoneNumber: boolean;
  showErrorStoreName: boolean;
}

/** All six row checks, each always made, on the text as typed. */
export function checkRows(
  t: Pick<TransferRegister, 'email' | 'userName' | 'password' | 'phone' | 'storeName'>,
  confirmPass: string,
): RowErrors {
  // Lengths are compared with 6, so 'abcde' is flagged and 'abcdef' passes. The repeated password
  // is tested for equality only; two empty ones match, and showErrorPass covers that case.
  return {
    showErrorEmail: !ValidateData.validEmail().test(t.email),
    showErrorUser: t.userName.length < 6,
    showErrorPass: t.password.length < 6,
    showErrorConfirmPass: t.password !== confirmPass,
    showErrorPhoneNumber: t.phone === '',
    showErrorStoreName: t.storeName === '',
  };
}

/** What a registration ended in; each refusal and failure gets a new value for the reaction. */
export type RegisterOutcome =
  'none' | 'registered' | 'refused' | 'sign-in-refused' | 'failed' | 'sync-failed';

/**
 * A refusal is a resolved RegisterResult with a false flag, while a rejected register promise
 * counts as a transport failure. onRegister tells the two apart that way.
 */
export interface SignUpServices {
  register(t: TransferRegister): Promise<RegisterResult>;
  synData(): Promise<void>;
  logout(): Promise<void>;
}

export const defaultSignUpServices: SignUpServices = {
  register: (t) => new LoginRepository().registerAccount(t),
  synData: () => Injector.synData(),
  logout: () => logoutAccount(),
};

/** The shop registration form. */
export class SignUpStore implements RowErrors {
  /**
   * One object for the store's lifetime: the form changes it in place and register receives this
   * same object.
   */
  readonly transferRegister = TransferRegister.empty();
  readonly head_number_phone = dialCodes();
  confirmPass = '';
  headPhone: string;
  /** Reported by the type grid; set here before the first paint. */
  currentShop: ItemModel;
  isLoading = false;
  /** 1 at start, 0 after a success, then a new value for every other outcome. */
  statusRegister = 1;
  /** The kind of the last non-success outcome, read together with statusRegister. */
  lastOutcome: RegisterOutcome = 'none';
  checkInitTempData = true;
  showErrorPhoneNumber = false;
  showErrorEmail = false;
  showErrorStoreName = false;
  showErrorUser = false;
  showErrorPass = false;
  showErrorConfirmPass = false;

  constructor(private readonly services: SignUpServices = defaultSignUpServices) {
    // With the 30 codes above this reads index 29, '+84'. The fallback covers an empty list or an
    // entry with no id.
    this.headPhone = this.head_number_phone[this.head_number_phone.length - 1]?.id ?? '+84';
    this.currentShop = ShopUtils.instance().shopType[0] ?? new ItemModel(ShopUtils.SHOP_TYPE_CAFFE, '');
    // 'finish' is named as a type argument because it is private. currentShop is tracked by
    // reference, so replacing the item redraws the grid but changing a field inside it would not.
    // lastOutcome is not observable and relies on statusRegister to announce it.
    makeObservable<SignUpStore, 'finish'>(this, {
      headPhone: observable,
      currentShop: observable.ref,
      isLoading: observable,
      statusRegister: observable,
      checkInitTempData: observable,
      showErrorPhoneNumber: observable,
      showErrorEmail: observable,
      showErrorStoreName: observable,
      showErrorUser: observable,
      showErrorPass: observable,
      showErrorConfirmPass: observable,
      setHeadPhone: action,
      setShopType: action,
      setTemplate: action,
      finish: action,
    });
  }

  setHeadPhone(code: string): void {
    this.headPhone = code;
  }
  setShopType(item: ItemModel): void {
    this.currentShop = item;
  }
  setTemplate(v: boolean): void {
    this.checkInitTempData = v;
  }

  /**
   * As an action, this batches its writes, so the reaction on statusRegister already sees the
   * matching lastOutcome. Counting up gives two refusals in a row the values 2 and 3; a repeated
   * value would not trigger the reaction.
   */
  private finish(outcome: RegisterOutcome): void {
    this.isLoading = false;
    this.lastOutcome = outcome;
    this.statusRegister = outcome === 'registered' ? 0 : this.statusRegister + 1;
  }

  async onRegister(): Promise<void> {
    const t = this.transferRegister;
    runInAction(() => {
      this.isLoading = true;
    });
    // Built afresh from the typed phone on each attempt, so a retry does not stack dialling codes.
    t.phoneNumber = `(${this.headPhone}) ${t.phone}`;
    t.templateFlag = this.checkInitTempData ? '1' : '0';
    t.shopType = String(this.currentShop.id);
    const errors = checkRows(t, this.confirmPass);
    // Copies all six flags, false ones included, which clears errors corrected since the last
    // attempt.
    runInAction(() => Object.assign(this, errors));
    if (Object.values(errors).some(Boolean)) {
      // Ends the loading without finish, because a new statusRegister would open a dialog on top
      // of the row errors.
      runInAction(() => {
        this.isLoading = false;
      });
      return;
    }
    let result: RegisterResult;
    try {
      result = await this.services.register(t);
    } catch (e) {
      logFailure('registration')(e);
      this.finish('failed');
      return;
    }
    // Tested before signedIn: a refused registration has both flags false and must not be taken
    // for a refused sign-in.
    if (!result.registered) {
      this.finish('refused');
      return;
    }
    if (!result.signedIn) {
      this.finish('sign-in-refused');
      return;
    }
    try {
      await this.services.synData();
    } catch (e) {
      logFailure('sync after registration')(e);
      // Awaited before the outcome is published. A failing sign-out is logged and swallowed here,
      // so finish still runs and the loading ends.
      await this.services.logout().catch(logFailure('sign-out'));
      this.finish('sync-failed');
      return;
    }
    this.finish('registered');
  }
}

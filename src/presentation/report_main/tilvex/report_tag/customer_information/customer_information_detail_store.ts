import { format, isValid, parse } from 'date-fns';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ItemModel3 } from '@/data/local/model/item_model';
import { formText } from '@/data/remote/base/answer_table';
import {
  type CustomerRequest,
  customerRequest,
} from '@/data/remote/repository/tilvex/customer_information/customer_request';
import type { CustomerInformation } from '@/data/remote/repository/tilvex/customer_information/model/customer_information_respond';
import { InjectorTilvex } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import { type LoadState, LoadTracker } from '@/presentation/base/load_state';
import { lang } from '@/utils/langs/lang';
import { trackCardLoad } from './card_load';

const logLoad = logFailure('customer record');
const logChoices = logFailure('customer choices');
const logSave = logFailure('customer save');

/** The record's fields the form edits, as text ("" for none) except the price policy, kept as received. */
export const FORM_FIELDS = [
  'name',
  'tel',
  'email_customer',
  'address',
  'birthday',
  'customer_sex',
  'customer_code',
  'extra_info1',
  'paymentmethod',
  'customerflg',
  'supplierflg',
] as const;
export type FormField = (typeof FORM_FIELDS)[number];
export type CustomerForm = Record<FormField, string | null> & { price_policy_id: unknown };

/** The policies every shop has, before the service's own. */
export function presetPolicies(): ItemModel3[] {
  return [
    new ItemModel3(lang('retail'), '0'),
    new ItemModel3(lang('price_level_1'), '1'),
    new ItemModel3(lang('price_level_2'), '2'),
    new ItemModel3(lang('price_level_3'), '3'),
  ];
}

/**
 * The policy shown as chosen: the first entry when the record has none (null or absent), else
 * the entry whose id has the record's text form; "" or an unknown id leaves `current` as it was.
 */
export function choosePolicy(
  items: readonly ItemModel3[],
  policyId: unknown,
  current: ItemModel3 | null,
): ItemModel3 | null {
  if (policyId === null || policyId === undefined) return items[0] ?? current;
  const text = formText(policyId);
  if (text === undefined || text === '') return current;
  return items.find((i) => i.id === text) ?? current;
}

/** The wallet shown as chosen: the first, then the one matching the record's payment method. */
export function chooseWallet(
  items: readonly ItemModel3[],
  paymentMethod: string | null,
  current: ItemModel3 | null,
): ItemModel3 | null {
  if (items.length === 0) return current;
  return items.find((i) => i.id === paymentMethod) ?? items[0] ?? current;
}

const BIRTHDAY_PATTERNS = ['yyyy-MM-dd', 'yyyy-MM-dd HH:mm:ss'];

/** The record's birthday text as a local day, or null when absent or unreadable. */
export function parseBirthday(text: string | null | undefined): Date | null {
  if (!text) return null;
  for (const p of BIRTHDAY_PATTERNS) {
    const d = parse(text, p, new Date(2000, 0, 1));
    if (isValid(d)) return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  }
  return null;
}

/** The birthday as the field shows it: "dd-MM-yyyy", an unreadable text as received, none as "". */
export function birthdayText(text: string | null | undefined): string {
  const d = parseBirthday(text);
  if (d) return format(d, 'dd-MM-yyyy');
  return text ?? '';
}

/** The birthday picker offers 1900-01-01 up to today. */
export function birthdayRange(now: Date = new Date()): { min: string; max: string } {
  return { min: '1900-01-01', max: format(now, 'yyyy-MM-dd') };
}

function formOf(r: CustomerInformation): CustomerForm {
  const v = r.row;
  return {
    name: v.name,
    tel: v.tel,
    email_customer: v.email_customer,
    address: v.address,
    birthday: v.birthday,
    customer_sex: v.customer_sex,
    customer_code: v.customer_code,
    extra_info1: v.extra_info1,
    paymentmethod: v.paymentmethod,
    customerflg: v.customerflg,
    supplierflg: v.supplierflg,
    price_policy_id: v.price_policy_id,
  };
}

/** The outcome of a save: true accepted, false refused or failed, null not sent (one pending). */
export type SaveResult = boolean | null;

/** One customer's record, the shop's wallets and price policies, and the save. */
export class CustomerInformationDetailStore {
  data: CustomerInformation | null = null;
  /** The edited values; the record keeps what it received until a save. */
  form: CustomerForm | null = null;
  listPaymentMethod: ItemModel3[] = [];
  listPricePolicy: ItemModel3[] = presetPolicies();
  currentMethodPayment: ItemModel3 | null = null;
  currentPolicy: ItemModel3 | null = null;
  /** The day picked in the birthday picker; none until a pick. */
  birthday: Date | null = null;
  isUpdareCustomer = false;
  /** False once the card went away. */
  isLive = true;
  private readonly tracker = new LoadTracker<CustomerRequest>();

  constructor(
    readonly customerId: string,
    readonly shopId: string,
  ) {
    makeObservable(this, {
      data: observable.ref,
      form: observable,
      state: computed,
      listPaymentMethod: observable.ref,
      listPricePolicy: observable.ref,
      currentMethodPayment: observable.ref,
      currentPolicy: observable.ref,
      birthday: observable.ref,
      isUpdareCustomer: observable,
      setField: action,
      pickBirthday: action,
      pickWallet: action,
      pickPolicy: action,
      setPartner: action,
    });
  }

  /** The record's load: loading, the record, none (refused or absent), or the retry view. */
  get state(): LoadState<CustomerRequest> {
    return this.tracker.state;
  }

  /** The first load; the tab calls it from its mount effect. */
  start(): void {
    this.isLive = true;
    void this.getData();
  }

  dispose(): void {
    this.isLive = false;
    this.tracker.invalidate();
  }

  /** The record, then the choosers of the card's shop; never rejects. */
  async getData(): Promise<void> {
    const asked = await trackCardLoad(
      this.tracker,
      () => customerRequest(this.customerId, this.shopId),
      (r) => InjectorTilvex.customerInformationRepository.getCustomerInformationDetail(r),
      (record) => {
        this.data = record;
        this.form = record ? formOf(record) : null;
        // A refusal and an empty success look the same here: no record to show.
        return record !== null;
      },
      logLoad,
    );
    if (!asked || !this.data) return;
    const record = this.data;
    this.getListWallets(asked, record)
      .then(() => this.getListPricePolicy(asked, record))
      .catch(logChoices);
  }

  /** Choosers apply only to the record they were asked for, while the card is shown. */
  private showing(record: CustomerInformation): boolean {
    return this.isLive && this.data === record;
  }

  /** The signed-in shop's wallets, for the record they were asked with. */
  async getListWallets(request: CustomerRequest, record: CustomerInformation): Promise<void> {
    let wallets: Awaited<ReturnType<typeof InjectorTilvex.walletRepository.getListWallet>>;
    try {
      wallets = await InjectorTilvex.walletRepository.getListWallet(request);
    } catch (e) {
      logChoices(e);
      return;
    }
    if (!wallets || !this.showing(record)) return;
    const items = wallets.map((w) => new ItemModel3(w.row.name, w.row.id));
    runInAction(() => {
      this.listPaymentMethod = items;
      this.currentMethodPayment = chooseWallet(items, record.row.paymentmethod, this.currentMethodPayment);
    });
  }

  /** The price policies of the card's shop, after the presets. */
  async getListPricePolicy(request: CustomerRequest, record: CustomerInformation): Promise<void> {
    let answer: Awaited<ReturnType<typeof InjectorTilvex.pricePolicyRepository.getListPricePolicy>>;
    try {
      answer = await InjectorTilvex.pricePolicyRepository.getListPricePolicy(request);
    } catch (e) {
      logChoices(e);
      return;
    }
    if (!answer || !this.showing(record)) return;
    const items = [
      ...presetPolicies(),
      ...(answer.row.data ?? []).map((p) => new ItemModel3(p.row.name, p.row.id)),
    ];
    runInAction(() => {
      this.listPricePolicy = items;
      this.currentPolicy = choosePolicy(items, record.row.price_policy_id, this.currentPolicy);
    });
  }

  setField(field: Exclude<FormField, 'birthday'>, value: string): void {
    if (this.form) this.form[field] = value;
  }

  pickBirthday(day: Date): void {
    this.birthday = day;
  }

  pickWallet(id: string): void {
    this.currentMethodPayment = this.listPaymentMethod.find((i) => i.id === id) ?? this.currentMethodPayment;
    if (this.form) this.form.paymentmethod = id;
  }

  pickPolicy(id: string): void {
    this.currentPolicy = this.listPricePolicy.find((i) => i.id === id) ?? this.currentPolicy;
    if (this.form) this.form.price_policy_id = id;
  }

  setPartner(supplierFlag: string, customerFlag: string): void {
    if (!this.form) return;
    this.form.supplierflg = supplierFlag;
    this.form.customerflg = customerFlag;
  }

  /** The birthday field's text: the picked day, else the record's own. */
  get birthdayShown(): string {
    if (this.birthday) return format(this.birthday, 'dd-MM-yyyy');
    return birthdayText(this.form?.birthday);
  }

  /** Where the picker opens: the birthday, or today. */
  get pickerStart(): Date {
    return this.birthday ?? parseBirthday(this.form?.birthday) ?? new Date();
  }

  /**
   * Writes the edits into the record and sends it. Absent form fields go as "", the birthday
   * only changes when a day was picked, and a save while one is pending is not sent.
   */
  async onSave(): Promise<SaveResult> {
    const record = this.data;
    const form = this.form;
    if (!record || !form || this.isUpdareCustomer) return null;
    runInAction(() => {
      this.isUpdareCustomer = true;
      const row = record.row;
      for (const f of FORM_FIELDS) row[f] = form[f] ?? '';
      if (this.birthday) row.birthday = format(this.birthday, 'yyyy-MM-dd');
      row.price_policy_id = form.price_policy_id ?? '';
    });
    let ok = false;
    try {
      ok = (await InjectorTilvex.customerInformationRepository.updateCustomerInfo(record)) === true;
    } catch (e) {
      logSave(e);
    }
    runInAction(() => {
      this.isUpdareCustomer = false;
    });
    return ok;
  }
}

import { PREF_SHOP_ID, PREF_TOKEN, PREF_USER_ID } from '@/config/app_config';
import { ShopChain } from '@/data/local/model/shop_chain';
import { prefs } from '@/platform/registry';
import { isSuccess, type JsonReader } from '@/utils/json_reader';
import { answerObject, decodeBody } from './answer_decoding';
import { DATA_SUCCESS, ErrorModel, SuccessModel } from './base_model';
import { type FormFields, toFormData } from './form_fields';
import { HttpClient, HttpError } from './http_client';
import {
  attachLogging,
  currentShop,
  currentShopId,
  shopChains,
  staffReportNarrowed,
} from './repository_services';
import { serviceAddresses } from './service_address';
import { ServiceError, toServiceError } from './service_error';

/** Main edition value of AppConfig.application. */
export const MAIN_EDITION = 100;

/** One client with the settings every repository shares. */
export function createServiceClient(baseURL: string): HttpClient {
  // One whole-exchange time-out stands for both the connect and the receive time-out.
  // The body stays text: the strict reader decodes it. (axios was dropped for this small
  // client after measuring: about 21 KB gzipped off the entry.)
  const client = new HttpClient({ baseURL, timeout: serviceAddresses().timeoutMs });
  attachLogging(client);
  return client;
}

/** The base of every repository: endpoint names, its own client and the shop-id sources. */
export class BaseRepository {
  readonly CUSTOMER_BASE_URL: string;
  readonly MAIN_BASE_URL: string;

  readonly LOGIN = 'login';
  readonly V2_REPORT = 'v2_report';
  readonly GET_LIST_STAFF = 'getListStaff';
  readonly REPORT_REVENUE = 'reportRevenue';
  readonly V7_REPORT = 'v7_report';
  readonly V3_GET_REVENUE = 'v3_getRevenue';
  readonly GET_STAFF_SHOP_LIST = 'getStaffShopList';
  readonly V4_GET_REPORT = 'v4_getReport';
  readonly V3_CANCEL_ORDER = 'v3_cancelOrder';
  readonly V2_REVENUE_PERSON_NUM = 'v2_revenuePersonNum';
  readonly V2_GET_REPORT_DEBT = 'v2_getReportDebt';
  readonly GET_CUSTOMER_BY_ID = 'getCustomerByID';
  readonly UPDATE_CUSTOMER_SHOP = 'updateCustomerShop';
  readonly V2_GET_TRANSACTION = 'v2_getTransaction';
  readonly GET_SHOP_BY_ID = 'getShopById';
  readonly UPDATE_SHOP_INFO = 'updateShopInfo';
  readonly V3_GET_LIST_ORDER_BY_CUSTOMER = 'v3_getListOrderByCustomer';
  readonly GET_LIST_PRICE_POLICY_BY_SHOP = 'getListPricePolicyByShop';
  readonly V2_GET_REPORT_BY_STAFF = 'v2_getReportByStaff';
  readonly V2_REVENUE_BY = 'v2_RevenueBy';
  readonly REGISTER_NEW_SHOP = 'registernewShop';
  readonly V2_GET_INVENTORY_BY_LIST = 'v2_getInventoryByList';
  readonly GET_LIST_PRESENTEE = 'getListPresentee';
  readonly GET_REPORT_BILL_BY_ASSET = 'getReportBillByAsset';
  readonly GET_VERSION_APP = 'getVersionapp';

  /** Replaced by BaseRepositoryV2 right after this constructor. */
  protected client: HttpClient;
  private readonly edition: number;
  private readonly alertUrl: string;

  constructor() {
    const a = serviceAddresses();
    this.edition = a.edition;
    this.alertUrl = a.alertUrl;
    this.CUSTOMER_BASE_URL = `${a.customerUrl}/api/`;
    this.MAIN_BASE_URL = `${a.mainUrl}/backend/api/`;
    this.client = createServiceClient(this.basePath);
  }

  /** The edition's base address, fixed at construction. */
  get basePath(): string {
    return this.edition === MAIN_EDITION ? this.MAIN_BASE_URL : this.CUSTOMER_BASE_URL;
  }

  get LIST_WALLET(): string {
    return `${this.basePath}v2_getListWallet`;
  }

  /** The notification service's alert board, the same in every edition. */
  get ALERT_BOARD_URL(): string {
    return `${this.alertUrl}/api/getAlertBoard`;
  }

  /** The version request goes to the main service whatever the edition. */
  get VERSION_APP_URL(): string {
    return `${this.MAIN_BASE_URL}${this.GET_VERSION_APP}`;
  }

  /** True when the current shop is the all-shops entry. */
  static async getSumtotalFlag(): Promise<boolean> {
    const shop = await currentShop();
    return shop.shopId === ShopChain.GENERAL_SHOP_ID;
  }

  /** The stored sign-in token; none stays none so the field is left out. */
  protected token(): string | null {
    return prefs().getString(PREF_TOKEN);
  }

  /** The signed-in shop's id as stored at sign-in. */
  protected storedShopId(): string | null {
    return prefs().getString(PREF_SHOP_ID);
  }

  async getCurrentShopId(): Promise<string> {
    return currentShopId();
  }

  /** The current shop's id, or for the all-shops entry every chain id joined with ",". */
  async getCurrentShopSelectId(): Promise<string> {
    const shop = await currentShop();
    if (shop.shopId !== ShopChain.GENERAL_SHOP_ID) return shop.shopId ?? '';
    const chains = await shopChains();
    return chains.map((c) => c.shopId ?? '').join(',');
  }

  /**
   * What every shop-wide report form starts from: the token, the selected shop's id (every
   * chain id for the all-shops entry) and whether the all-shops entry is selected.
   */
  protected async shopPreamble(): Promise<{ token: string | null; shopId: string; allShops: boolean }> {
    const token = this.token();
    const shopId = await this.getCurrentShopSelectId();
    const allShops = await BaseRepository.getSumtotalFlag();
    return { token, shopId, allShops };
  }

  /**
   * The stored "user_id" when the user may see only their own sales, else undefined.
   * This narrows what is asked; the service enforces the rights.
   */
  protected async narrowedStaffId(): Promise<string | null | undefined> {
    if (!(await staffReportNarrowed())) return undefined;
    return prefs().getString(PREF_USER_ID);
  }

  /**
   * Posts the fields as multipart form data and yields the decoded body. Every failure
   * rejects as a ServiceError (offline, timeout, http, unreadable).
   */
  protected async post(url: string, fields: FormFields): Promise<unknown> {
    try {
      const res = await this.client.post(url, toFormData(fields));
      return decodeBody(res.data, res.headers['content-type']);
    } catch (e) {
      throw toServiceError(e);
    }
  }

  /**
   * Posts and reads the decoded body with `read`; whatever the read throws (a misfit
   * answer) rejects as a ServiceError too, so no caller sees another failure shape.
   */
  protected async postRead<T>(
    url: string,
    fields: FormFields,
    read: (decoded: unknown) => T | Promise<T>,
  ): Promise<T> {
    const decoded = await this.post(url, fields);
    try {
      return await read(decoded);
    } catch (e) {
      throw toServiceError(e);
    }
  }

  /** The answer object when its status is "success", else null; a non-object answer rejects. */
  protected async postSuccess(url: string, fields: FormFields): Promise<JsonReader | null> {
    return this.postRead(url, fields, (decoded) => {
      const reader = answerObject(decoded);
      return isSuccess(decoded) ? reader : null;
    });
  }

  /** A typed answer, or null when the service answered without success. */
  protected async postTyped<T>(
    url: string,
    fields: FormFields,
    build: (r: JsonReader) => T,
  ): Promise<T | null> {
    return this.postRead(url, fields, (decoded) => {
      const reader = answerObject(decoded);
      return isSuccess(decoded) ? build(reader) : null;
    });
  }

  /**
   * A paged answer: transport errors become ErrorModel carrying the error; the answer is
   * typed whole before its status is looked at, so a misfit answer still fails the call.
   */
  protected async postPaged<P>(
    url: string,
    fields: FormFields,
    build: (r: JsonReader) => P,
  ): Promise<SuccessModel<P> | ErrorModel<P>> {
    let decoded: unknown;
    try {
      const res = await this.client.post(url, toFormData(fields));
      decoded = res.data;
      if (
        decoded === undefined ||
        decoded === null ||
        (typeof decoded === 'string' && decoded.trim() === '')
      ) {
        return new ErrorModel<P>(undefined, new ServiceError('unreadable', 'blank answer'));
      }
    } catch (e) {
      if (e instanceof HttpError) return new ErrorModel<P>(e);
      throw toServiceError(e);
    }
    try {
      // Any text body is decoded, whatever its content type.
      const value = decodeBody(decoded, 'application/json');
      const payload = build(answerObject(value));
      return isSuccess(value) ? new SuccessModel<P>(DATA_SUCCESS, payload) : new ErrorModel<P>();
    } catch (e) {
      throw toServiceError(e);
    }
  }
}

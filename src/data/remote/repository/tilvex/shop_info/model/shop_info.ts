import type { JsonReader } from '@/utils/json_reader';

/** The fields of the shop's settings record, in the service's key order. */
export interface ShopInfoFields {
  shopId: string;
  shopName: string;
  shopAddress: string;
  shopCity: string;
  shopDistrict: string;
  shopTel: string;
  shopDescription: string;
  shopThumbnail: string;
  shopLatitude: string;
  shopLongitude: string;
  shopOpenHour: string;
  shopStatus: string;
  shopVat: string;
  shopTaxFlg: string;
  shopRate: string;
  shopRateTimes: string;
  shopOrderflag: string;
  shopDeliveryflag: string;
  shopFastbuyflag: string;
  shopFavoriteflag: number;
  shopNewsflag: string;
  shopLogoImage: string;
  isShowPhoneBill: string;
  isShowAddressBill: string;
  isShowThankBill: string;
  isPrintNote: string;
  isPrintPayment: string;
  isPrintKitchenPayment: string;
  sizePaperKitchen: string;
  isPrintInoutTime: string;
  sizePaper: string;
  isCheckWifi: string;
  isRequiredLogin: string;
  shopContactTel: string;
  syncflg: string;
  businessStartHour: string;
  businessPrevFlg: string;
  dateOfWeekStart: string;
  showDateFormat: string;
  tableType: string;
  shopType: string;
  showInpriceExportTransFlag: string;
  isPrintColumnAmountTempBill: string;
  expensiveReportflg: string;
  incomeReportflg: string;
  isPrintPriceBarkitchenBill: string;
  isPrintKitchenPaymentQuick: string;
  isPrintKitchenPerProduct: string | null;
  formatCurrency: string;
  isPrintOrderNumberProduct: string;
  tableDeliverType: string;
  kitchenSettingQuickAddProduct: string;
  showQrCodeInBill: string;
  generateOrderCodeByServer: string;
  settingStopRentalService: string;
  selectShilftWhenOrder: string;
  changeColorWhenPrintTemp: string;
  isQuickPaymentInOrderScreen: string;
  isPreviewPrintBill: string;
  webprintFlg: string;
  roundMoney: string;
  prefixOrderCode: string;
  expireOrderCode: string;
  inpriceExportTranReportFlg: string;
  isPrintCancelProductFlg: string;
  isPrintDividedProductFlg: string;
  orderStageIdSubtractInventory: string;
  isPrintTimeAmount: string;
  expireDateOrderCode: string;
  isShowBrandTilvex: string;
  alertInventoryFlg: string;
  reportOrderFoodProportionType: string;
}

/** JSON keys in reading order. */
export const SHOP_INFO_KEYS: readonly string[] = [
  'shop_id',
  'shop_name',
  'shop_address',
  'shop_city',
  'shop_district',
  'shop_tel',
  'shop_description',
  'shop_thumbnail',
  'shop_latitude',
  'shop_longitude',
  'shop_openHour',
  'shop_status',
  'shop_vat',
  'shop_tax_flg',
  'shop_rate',
  'shop_rate_times',
  'shop_orderflag',
  'shop_deliveryflag',
  'shop_fastbuyflag',
  'shop_favoriteflag',
  'shop_newsflag',
  'shop_logo_image',
  'is_show_phone_bill',
  'is_show_address_bill',
  'is_show_thank_bill',
  'is_print_note',
  'is_print_payment',
  'is_print_kitchen_payment',
  'size_paper_kitchen',
  'is_print_inout_time',
  'size_paper',
  'is_check_wifi',
  'is_required_login',
  'shop_contact_tel',
  'syncflg',
  'business_start_hour',
  'business_prev_flg',
  'date_of_week_start',
  'show_date_format',
  'table_type',
  'shop_type',
  'show_inprice_export_trans_flag',
  'is_print_column_amount_temp_bill',
  'expensive_reportflg',
  'income_reportflg',
  'is_print_price_barkitchen_bill',
  'is_print_kitchen_payment_quick',
  'is_print_kitchen_per_product',
  'format_currency',
  'is_print_order_number_product',
  'table_deliver_type',
  'kitchen_setting_quick_add_product',
  'show_qr_code_in_bill',
  'generate_order_code_by_server',
  'setting_stop_rental_service',
  'select_shilft_when_order',
  'change_color_when_print_temp',
  'is_quick_payment_in_order_screen',
  'is_preview_print_bill',
  'webprint_flg',
  'round_money',
  'prefix_order_code',
  'expire_order_code',
  'inprice_export_tran_report_flg',
  'is_print_cancel_product_flg',
  'is_print_divided_product_flg',
  'order_stage_id_subtract_inventory',
  'is_print_time_amount',
  'expire_date_order_code',
  'is_show_brand_tilvex',
  'alert_inventory_flg',
  'report_order_food_proportion_type',
];

/** The local shop row column each stored field fills. */
export const SHOP_DB_COLUMNS: ReadonlyArray<readonly [keyof ShopInfoFields, string]> = [
  ['shopId', 'shopId'],
  ['shopName', 'shopName'],
  ['shopAddress', 'shopAddress'],
  ['shopTel', 'shopTel'],
  ['shopDescription', 'shopDescription'],
  ['shopThumbnail', 'shopThumbnail'],
  ['shopOpenHour', 'shopOpenHour'],
  ['shopStatus', 'shopStatus'],
  ['shopVat', 'shopVat'],
  ['shopTaxFlg', 'shopTaxFlg'],
  ['shopLogoImage', 'shopLogoImage'],
  ['isShowPhoneBill', 'isShowPhoneBill'],
  ['isShowAddressBill', 'isShowAddressBill'],
  ['isShowThankBill', 'isShowThankBill'],
  ['isPrintNote', 'isPrintNote'],
  ['isPrintPayment', 'isPrintPayment'],
  ['isPrintKitchenPayment', 'isPrintKitchenPayment'],
  ['isPrintInoutTime', 'isPrintInoutTime'],
  ['shopContactTel', 'shopContactTel'],
  ['businessStartHour', 'busnessStartHour'],
  ['businessPrevFlg', 'businessPrevFlg'],
  ['shopType', 'shopType'],
  ['isPrintColumnAmountTempBill', 'isPrintColumnAmountTempBill'],
  ['isPrintPriceBarkitchenBill', 'isPrintPriceBarkitchenBill'],
  ['isPrintKitchenPaymentQuick', 'isPrintKitchenPaymentQuick'],
  ['isPrintKitchenPerProduct', 'isPrintKitchenPerProduct'],
  ['formatCurrency', 'formatCurrency'],
  ['isPrintOrderNumberProduct', 'isPrintOrderNumberProduct'],
  ['kitchenSettingQuickAddProduct', 'kitchenSettingQuickAddProduct'],
  ['showQrCodeInBill', 'showQrCodeInBill'],
  ['isPreviewPrintBill', 'isPreviewPrintBill'],
  ['webprintFlg', 'webprintFlg'],
  ['roundMoney', 'roundMoney'],
  ['isPrintCancelProductFlg', 'isPrintCancelProductFlg'],
  ['isPrintDividedProductFlg', 'isPrintDividedProductFlg'],
  ['isPrintTimeAmount', 'isPrintTimeAmount'],
  ['isShowBrandTilvex', 'isShowBrandTilvex'],
];

/** The shop's settings record of "getShopById"; an absent text holds "null", as the reading gives it. */
export class ShopInfo implements ShopInfoFields {
  shopId = 'null';
  shopName = 'null';
  shopAddress = 'null';
  shopCity = 'null';
  shopDistrict = 'null';
  shopTel = 'null';
  shopDescription = 'null';
  shopThumbnail = 'null';
  shopLatitude = 'null';
  shopLongitude = 'null';
  shopOpenHour = 'null';
  shopStatus = 'null';
  shopVat = 'null';
  shopTaxFlg = 'null';
  shopRate = 'null';
  shopRateTimes = 'null';
  shopOrderflag = 'null';
  shopDeliveryflag = 'null';
  shopFastbuyflag = 'null';
  shopFavoriteflag = 0;
  shopNewsflag = 'null';
  shopLogoImage = 'null';
  isShowPhoneBill = 'null';
  isShowAddressBill = 'null';
  isShowThankBill = 'null';
  isPrintNote = 'null';
  isPrintPayment = 'null';
  isPrintKitchenPayment = 'null';
  sizePaperKitchen = 'null';
  isPrintInoutTime = 'null';
  sizePaper = 'null';
  isCheckWifi = 'null';
  isRequiredLogin = 'null';
  shopContactTel = 'null';
  syncflg = 'null';
  businessStartHour = 'null';
  businessPrevFlg = '0';
  dateOfWeekStart = 'null';
  showDateFormat = 'null';
  tableType = 'null';
  shopType = 'null';
  showInpriceExportTransFlag = 'null';
  isPrintColumnAmountTempBill = 'null';
  expensiveReportflg = 'null';
  incomeReportflg = 'null';
  isPrintPriceBarkitchenBill = 'null';
  isPrintKitchenPaymentQuick = 'null';
  isPrintKitchenPerProduct: string | null = null;
  formatCurrency = 'null';
  isPrintOrderNumberProduct = 'null';
  tableDeliverType = 'null';
  kitchenSettingQuickAddProduct = 'null';
  showQrCodeInBill = 'null';
  generateOrderCodeByServer = 'null';
  settingStopRentalService = 'null';
  selectShilftWhenOrder = 'null';
  changeColorWhenPrintTemp = 'null';
  isQuickPaymentInOrderScreen = 'null';
  isPreviewPrintBill = 'null';
  webprintFlg = 'null';
  roundMoney = 'null';
  prefixOrderCode = 'null';
  expireOrderCode = 'null';
  inpriceExportTranReportFlg = 'null';
  isPrintCancelProductFlg = 'null';
  isPrintDividedProductFlg = 'null';
  orderStageIdSubtractInventory = 'null';
  isPrintTimeAmount = 'null';
  expireDateOrderCode = 'null';
  isShowBrandTilvex = 'null';
  alertInventoryFlg = 'null';
  reportOrderFoodProportionType = 'null';

  constructor(init: Partial<ShopInfoFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): ShopInfo {
    return new ShopInfo({
      shopId: r.asText('shop_id'),
      shopName: r.asText('shop_name'),
      shopAddress: r.asText('shop_address'),
      shopCity: r.asText('shop_city'),
      shopDistrict: r.asText('shop_district'),
      shopTel: r.asText('shop_tel'),
      shopDescription: r.asText('shop_description'),
      shopThumbnail: r.asText('shop_thumbnail'),
      shopLatitude: r.asText('shop_latitude'),
      shopLongitude: r.asText('shop_longitude'),
      shopOpenHour: r.asText('shop_openHour'),
      shopStatus: r.asText('shop_status'),
      shopVat: r.asText('shop_vat'),
      shopTaxFlg: r.asText('shop_tax_flg'),
      shopRate: r.asText('shop_rate'),
      shopRateTimes: r.asText('shop_rate_times'),
      shopOrderflag: r.asText('shop_orderflag'),
      shopDeliveryflag: r.asText('shop_deliveryflag'),
      shopFastbuyflag: r.asText('shop_fastbuyflag'),
      shopFavoriteflag: r.integerFromText('shop_favoriteflag'),
      shopNewsflag: r.asText('shop_newsflag'),
      shopLogoImage: r.asText('shop_logo_image'),
      isShowPhoneBill: r.asText('is_show_phone_bill'),
      isShowAddressBill: r.asText('is_show_address_bill'),
      isShowThankBill: r.asText('is_show_thank_bill'),
      isPrintNote: r.asText('is_print_note'),
      isPrintPayment: r.asText('is_print_payment'),
      isPrintKitchenPayment: r.asText('is_print_kitchen_payment'),
      sizePaperKitchen: r.asText('size_paper_kitchen'),
      isPrintInoutTime: r.asText('is_print_inout_time'),
      sizePaper: r.asText('size_paper'),
      isCheckWifi: r.asText('is_check_wifi'),
      isRequiredLogin: r.asText('is_required_login'),
      shopContactTel: r.asText('shop_contact_tel'),
      syncflg: r.asText('syncflg'),
      businessStartHour: r.asText('business_start_hour'),
      businessPrevFlg: r.raw('business_prev_flg') == null ? '0' : r.asText('business_prev_flg'),
      dateOfWeekStart: r.asText('date_of_week_start'),
      showDateFormat: r.asText('show_date_format'),
      tableType: r.asText('table_type'),
      shopType: r.asText('shop_type'),
      showInpriceExportTransFlag: r.asText('show_inprice_export_trans_flag'),
      isPrintColumnAmountTempBill: r.asText('is_print_column_amount_temp_bill'),
      expensiveReportflg: r.asText('expensive_reportflg'),
      incomeReportflg: r.asText('income_reportflg'),
      isPrintPriceBarkitchenBill: r.asText('is_print_price_barkitchen_bill'),
      isPrintKitchenPaymentQuick: r.asText('is_print_kitchen_payment_quick'),
      isPrintKitchenPerProduct: r.text('is_print_kitchen_per_product'),
      formatCurrency: r.asText('format_currency'),
      isPrintOrderNumberProduct: r.asText('is_print_order_number_product'),
      tableDeliverType: r.asText('table_deliver_type'),
      kitchenSettingQuickAddProduct: r.asText('kitchen_setting_quick_add_product'),
      showQrCodeInBill: r.asText('show_qr_code_in_bill'),
      generateOrderCodeByServer: r.asText('generate_order_code_by_server'),
      settingStopRentalService: r.asText('setting_stop_rental_service'),
      selectShilftWhenOrder: r.asText('select_shilft_when_order'),
      changeColorWhenPrintTemp: r.asText('change_color_when_print_temp'),
      isQuickPaymentInOrderScreen: r.asText('is_quick_payment_in_order_screen'),
      isPreviewPrintBill: r.asText('is_preview_print_bill'),
      webprintFlg: r.asText('webprint_flg'),
      roundMoney: r.asText('round_money'),
      prefixOrderCode: r.asText('prefix_order_code'),
      expireOrderCode: r.asText('expire_order_code'),
      inpriceExportTranReportFlg: r.asText('inprice_export_tran_report_flg'),
      isPrintCancelProductFlg: r.asText('is_print_cancel_product_flg'),
      isPrintDividedProductFlg: r.asText('is_print_divided_product_flg'),
      orderStageIdSubtractInventory: r.asText('order_stage_id_subtract_inventory'),
      isPrintTimeAmount: r.asText('is_print_time_amount'),
      expireDateOrderCode: r.asText('expire_date_order_code'),
      isShowBrandTilvex: r.asText('is_show_brand_tilvex'),
      alertInventoryFlg: r.asText('alert_inventory_flg'),
      reportOrderFoodProportionType: r.asText('report_order_food_proportion_type'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      shop_id: this.shopId,
      shop_name: this.shopName,
      shop_address: this.shopAddress,
      shop_city: this.shopCity,
      shop_district: this.shopDistrict,
      shop_tel: this.shopTel,
      shop_description: this.shopDescription,
      shop_thumbnail: this.shopThumbnail,
      shop_latitude: this.shopLatitude,
      shop_longitude: this.shopLongitude,
      shop_openHour: this.shopOpenHour,
      shop_status: this.shopStatus,
      shop_vat: this.shopVat,
      shop_tax_flg: this.shopTaxFlg,
      shop_rate: this.shopRate,
      shop_rate_times: this.shopRateTimes,
      shop_orderflag: this.shopOrderflag,
      shop_deliveryflag: this.shopDeliveryflag,
      shop_fastbuyflag: this.shopFastbuyflag,
      shop_favoriteflag: this.shopFavoriteflag,
      shop_newsflag: this.shopNewsflag,
      shop_logo_image: this.shopLogoImage,
      is_show_phone_bill: this.isShowPhoneBill,
      is_show_address_bill: this.isShowAddressBill,
      is_show_thank_bill: this.isShowThankBill,
      is_print_note: this.isPrintNote,
      is_print_payment: this.isPrintPayment,
      is_print_kitchen_payment: this.isPrintKitchenPayment,
      size_paper_kitchen: this.sizePaperKitchen,
      is_print_inout_time: this.isPrintInoutTime,
      size_paper: this.sizePaper,
      is_check_wifi: this.isCheckWifi,
      is_required_login: this.isRequiredLogin,
      shop_contact_tel: this.shopContactTel,
      syncflg: this.syncflg,
      business_start_hour: this.businessStartHour,
      date_of_week_start: this.dateOfWeekStart,
      show_date_format: this.showDateFormat,
      table_type: this.tableType,
      shop_type: this.shopType,
      show_inprice_export_trans_flag: this.showInpriceExportTransFlag,
      is_print_column_amount_temp_bill: this.isPrintColumnAmountTempBill,
      expensive_reportflg: this.expensiveReportflg,
      income_reportflg: this.incomeReportflg,
      is_print_price_barkitchen_bill: this.isPrintPriceBarkitchenBill,
      is_print_kitchen_payment_quick: this.isPrintKitchenPaymentQuick,
      is_print_kitchen_per_product: this.isPrintKitchenPerProduct,
      format_currency: this.formatCurrency,
      is_print_order_number_product: this.isPrintOrderNumberProduct,
      table_deliver_type: this.tableDeliverType,
      kitchen_setting_quick_add_product: this.kitchenSettingQuickAddProduct,
      show_qr_code_in_bill: this.showQrCodeInBill,
      generate_order_code_by_server: this.generateOrderCodeByServer,
      setting_stop_rental_service: this.settingStopRentalService,
      select_shilft_when_order: this.selectShilftWhenOrder,
      change_color_when_print_temp: this.changeColorWhenPrintTemp,
      is_quick_payment_in_order_screen: this.isQuickPaymentInOrderScreen,
      is_preview_print_bill: this.isPreviewPrintBill,
      webprint_flg: this.webprintFlg,
      round_money: this.roundMoney,
      prefix_order_code: this.prefixOrderCode,
      expire_order_code: this.expireOrderCode,
      inprice_export_tran_report_flg: this.inpriceExportTranReportFlg,
      is_print_cancel_product_flg: this.isPrintCancelProductFlg,
      is_print_divided_product_flg: this.isPrintDividedProductFlg,
      order_stage_id_subtract_inventory: this.orderStageIdSubtractInventory,
      is_print_time_amount: this.isPrintTimeAmount,
      expire_date_order_code: this.expireDateOrderCode,
      is_show_brand_tilvex: this.isShowBrandTilvex,
      alert_inventory_flg: this.alertInventoryFlg,
      business_prev_flg: this.businessPrevFlg,
      report_order_food_proportion_type: this.reportOrderFoodProportionType,
    };
  }
}

/** The answer of "getShopById". */
export class ShopInfoResponse {
  constructor(
    public status: string | null,
    public data: ShopInfo,
    public message: string | null,
  ) {}

  static fromJson(r: JsonReader): ShopInfoResponse {
    return new ShopInfoResponse(r.text('status'), r.object('data', ShopInfo.fromJson), r.text('message'));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}

import { envelopeOf, listOf, objectOf, record } from '@/data/remote/base/answer_table';

const SUPER_ITEM = { id: 'integer', name: 'text' } as const;

/** One entry of a master-data list. */
export class SuperItem extends record(SUPER_ITEM) {}

const DATA_SHOP = {
  shop_id: 'integer',
  staff: listOf(SuperItem),
  area: listOf(SuperItem),
  table: listOf(SuperItem),
  asset: listOf(SuperItem),
  shift: listOf(SuperItem),
} as const;

/** One shop's master-data lists. */
export class DataShop extends record(DATA_SHOP) {}

const SHARE_INFO = { invite_code: 'any', invite_gift: 'any' } as const;

/** The referral code and gift of the master-data answer, each as it comes. */
export class ShareInfo extends record(SHARE_INFO) {}

const DATA_SHOP_RESPONSE = {
  ...envelopeOf(listOf(DataShop)),
  code: 'text',
  share_info: objectOf(ShareInfo),
} as const;

/** The answer of "report/getPrepareData". */
export class DataShopResponse extends record(DATA_SHOP_RESPONSE) {}

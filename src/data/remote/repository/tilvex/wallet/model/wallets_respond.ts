import { optListOf, readRow, TableRecord } from '@/data/remote/base/answer_table';
import type { JsonReader } from '@/utils/json_reader';

const WALLET = {
  id: 'text',
  name: 'text',
  type: 'text',
  final_asset_total: 'text',
  currency_denomination: 'text',
} as const;

/** One payment method of the shop. */
export class WalletServerModel extends TableRecord<typeof WALLET> {
  static fromJson(r: JsonReader): WalletServerModel {
    return new WalletServerModel(WALLET, readRow(r, WALLET));
  }
}

const RESPONSE = { status: 'text', data: optListOf(WalletServerModel), message: 'text' } as const;

export class WalletsRespond extends TableRecord<typeof RESPONSE> {
  static fromJson(r: JsonReader): WalletsRespond {
    return new WalletsRespond(RESPONSE, readRow(r, RESPONSE));
  }
}

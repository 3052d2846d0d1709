/*
 * Describes the wallet list answer: a table of text fields becomes the row class, and an optional
 * list of rows inside the envelope becomes the response.
 */
import { envelopeOf, optListOf, record } from '@/data/remote/base/answer_table';

const WALLET = {
  id: 'text',
  name: 'text',
  type: 'text',
  final_asset_total: 'text',
  currency_denomination: 'text',
} as const;

/** One payment method of the shop. */
export class WalletServerModel extends record(WALLET) {}

const RESPONSE = envelopeOf(optListOf(WalletServerModel));

export class WalletsRespond extends record(RESPONSE) {}

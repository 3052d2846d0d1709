import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import type { SessionRequest } from '@/data/remote/base/session_request';
import { sharedInstance } from '@/utils/shared_instance';
import { type WalletServerModel, WalletsRespond } from './model/wallets_respond';

/** The signed-in shop's wallets; one shared instance. */
export class WalletRepository extends BaseRepository {
  static instance(): WalletRepository {
    return sharedInstance(WalletRepository);
  }

  /** Always the signed-in shop's id, whatever shop the customer card shows. */
  walletForm({ token, signedInShopId }: SessionRequest<object>): FormFields {
    return formFields([
      ['shop_id', signedInShopId],
      ['token', token],
    ]);
  }

  /** The wallets, or none on a refusal or an answer without "data". */
  async getListWallet(request: SessionRequest<object>): Promise<WalletServerModel[] | null> {
    return this.postTyped(
      this.LIST_WALLET,
      this.walletForm(request),
      (reader) => WalletsRespond.fromJson(reader).row.data,
    );
  }
}

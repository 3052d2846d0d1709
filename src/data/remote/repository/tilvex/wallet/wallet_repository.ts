import { PREF_SHOP_ID } from '@/config/app_config';
import { BaseRepository } from '@/data/remote/base/base_repository';
import { type FormFields, formFields } from '@/data/remote/base/form_fields';
import { prefs } from '@/platform/registry';
import { sharedInstance } from '@/utils/shared_instance';
import { type WalletServerModel, WalletsRespond } from './model/wallets_respond';

/** The signed-in shop's wallets; one shared instance. */
export class WalletRepository extends BaseRepository {
  static instance(): WalletRepository {
    return sharedInstance(WalletRepository);
  }

  /** Always the stored shop id, whatever shop the customer card shows. */
  walletForm(): FormFields {
    return formFields([
      ['shop_id', prefs().getString(PREF_SHOP_ID)],
      ['token', this.token()],
    ]);
  }

  /** The wallets, or none on a refusal or an answer without "data". */
  async getListWallet(): Promise<WalletServerModel[] | null> {
    return this.postTyped(
      this.LIST_WALLET,
      this.walletForm(),
      (reader) => WalletsRespond.fromJson(reader).row.data,
    );
  }
}

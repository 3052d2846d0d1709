import { action, makeObservable, observable, runInAction } from 'mobx';
import { PREF_SPLIT_ASSET } from '@/data/remote/repository/retail/report_sale/report_sale_repository';
import { logFailure, prefs } from '@/platform/registry';

export const SETTING_SPLIT_ASSET = 0;

/** The retail report setting: whether the sales report is split by fund. */
export class ReportSettingStore {
  /** Set once the user has touched a setting on this page. */
  hasChanged = false;
  splitAsset = false;
  isDone = false;

  constructor() {
    makeObservable(this, {
      splitAsset: observable,
      isDone: observable,
      onSettingChange: action,
      onSave: action,
    });
  }

  async onInit(): Promise<void> {
    const p = prefs();
    await p.load();
    const stored = p.getBool(PREF_SPLIT_ASSET) ?? false;
    runInAction(() => {
      this.splitAsset = stored;
    });
  }

  async onSettingChange(setting: number, value: boolean): Promise<void> {
    this.hasChanged = true;
    if (setting === SETTING_SPLIT_ASSET) this.splitAsset = value;
  }

  /** Writes without waiting: the preference cache makes the next request see it at once. */
  async onSave(): Promise<void> {
    prefs().setBool(PREF_SPLIT_ASSET, this.splitAsset).catch(logFailure('split_asset'));
    this.isDone = true;
  }
}

/*
 * Draws the frame shared by settings screens that edit one shop's record: app bar, shop chooser,
 * body and busy overlay. The store's observable flags decide the body, so a load, a failure or a
 * new pick redraws it without local state here. Picks and retries go back into the store, while
 * the update button runs the save through the online check and reports its outcome in a dialog.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { logFailure } from '@/platform/registry';
import { MAppBar } from '@/presentation/base_widget/base_widget';
import { Button } from '@/presentation/base_widget/button';
import { LoadingIndicator } from '@/presentation/base_widget/loading_indicator';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { whenOnline } from '@/presentation/dialog/online_check';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import { RetryWidget } from '@/presentation/report_main/general/widget/retry_widget';
import { lang } from '@/utils/langs/lang';
import { ShopChooser } from './shop_chooser';
import type { ShopRecordStore } from './shop_record_store';

/** The save tap: online check, then the save; only an accepted save counts as done. */
export async function saveShopRecord(
  nav: NavigationStore,
  store: ShopRecordStore,
  logName: string,
): Promise<void> {
  // Offline, the callback is not run, so nothing is sent and no result dialog appears.
  await whenOnline(nav, async () => {
    // Starts as false so that a save that throws ends in the same failure dialog as one the
    // service refused.
    let ok = false;
    try {
      ok = await store.onSave();
    } catch (e) {
      logFailure(`${logName} save`)(e);
    }
    AppDialog.showDialogOneButton(nav, lang(ok ? 'update_success' : 'update_fail'));
  });
}

export interface ShopRecordScreenProps {
  store: ShopRecordStore;
  title: string;
  testId: string;
  /** Names the screen in its log lines. */
  logName: string;
  actions?: ReactNode;
  /** The loaded shop's values above the update button; built only once the record is in. */
  content: () => ReactNode;
}

/** A settings screen for one shop: the chooser, then loading, a retry or the shop's values. */
export const ShopRecordScreen = observer(function ShopRecordScreen({
  store,
  title,
  testId,
  logName,
  actions,
  content,
}: ShopRecordScreenProps) {
  const nav = useNavigator();
  // The effect depends on the store, so a different store instance gets its own first load.
  useEffect(() => store.start(), [store]);
  const shop = store.currentShop;
  let body: ReactNode;
  // Loading is tested first; the store clears `loadFailed` whenever a load begins, so a retry
  // replaces the retry widget with the bar.
  if (store.isLoading) body = <LoadingBar />;
  else if (store.loadFailed) body = <RetryWidget onRetry={() => store.retry()} />;
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {content()}
        <div style={{ padding: 16 }}>
          <Button
            text={lang('update')}
            onTap={() => {
              // Errors from the save itself are logged inside; this catch takes what the online
              // check or the dialog throws.
              saveShopRecord(nav, store, logName).catch(logFailure(`${logName} save`));
            }}
          />
        </div>
      </div>
    );
  return (
    <>
      <MAppBar title={title} actions={actions} />
      <IonContent>
        <div
          data-testid={testId}
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
        >
          <ShopChooser
            shops={store.shopChains}
            current={shop}
            currentName={shop?.shopName ?? ''}
            onPick={(s) => {
              // A second pick during a load is allowed, since the store drops the answer of the
              // earlier one.
              store.onGetShopInfo(s).catch(logFailure(`${logName} load`));
            }}
          />
          <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
        </div>
        {store.isShowLoadingBar ? <LoadingIndicator /> : null}
      </IonContent>
    </>
  );
});

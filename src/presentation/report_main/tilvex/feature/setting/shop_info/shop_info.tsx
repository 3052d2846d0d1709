import { IonContent } from '@ionic/react';
import { syncOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { logFailure } from '../../../../../../platform/registry';
import { CommonFunc } from '../../../../../../utils/common_func';
import { DateUtils } from '../../../../../../utils/date_utils';
import { lang } from '../../../../../../utils/langs/lang';
import { ShopUtils } from '../../../../../../utils/shop_utils';
import { MAppBar, MText } from '../../../../../base_widget/base_widget';
import { Button } from '../../../../../base_widget/button';
import { IconEvent } from '../../../../../base_widget/icon_event';
import { TextEvent } from '../../../../../base_widget/text_event';
import { TitleTextField } from '../../../../../base_widget/title_text_field';
import { AppDialog } from '../../../../../dialog/app_dialog';
import { pickerHost } from '../../../../../dialog/picker_dialog';
import { loadingFullScreen } from '../../../../../login/form_login';
import { useNavigator } from '../../../../../navigation/navigation_context';
import type { NavigationStore } from '../../../../../navigation/navigator';
import { LoadingBar } from '../../../../general/widget/loadingbar';
import { RetryWidget } from '../../../../general/widget/retry_widget';
import { ShopChooser } from '../shop_chooser';
import { ShopInfoStore } from './shop_info_store';

function blur(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The save tap: online check, then the save; only an accepted save counts as done. */
export async function saveShopInfo(nav: NavigationStore, store: ShopInfoStore): Promise<void> {
  if (!(await CommonFunc.instance().checkInternetConnection())) {
    AppDialog.showDialogOneButton(nav, lang('cant_connect_network'));
    return;
  }
  let ok = false;
  try {
    ok = await store.onSave();
  } catch (e) {
    logFailure('shop info save')(e);
  }
  AppDialog.showDialogOneButton(nav, lang(ok ? 'update_success' : 'update_fail'));
}

export const ShopInfo = Object.assign(
  observer(function ShopInfo({ makeStore }: { makeStore?: () => ShopInfoStore }) {
    const nav = useNavigator();
    const [store] = useState(() => (makeStore ? makeStore() : new ShopInfoStore()));
    const shop = store.currentShop;
    void store.chainRevision;
    // A logo that cannot be loaded is left out rather than shown broken.
    const [failedLogo, setFailedLogo] = useState('');
    let body: ReactNode;
    if (store.isLoading) body = <LoadingBar />;
    else if (store.loadFailed) body = <RetryWidget onRetry={() => store.retry()} />;
    else
      body = (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            style={{
              flex: 1,
              overflowY: 'auto',
              padding: '0 16px',
              display: 'grid',
              gap: 8,
              alignContent: 'start',
            }}
          >
            {store.shopLogoImage && store.shopLogoImage !== failedLogo ? (
              <img
                src={store.shopLogoImage}
                alt=""
                width={100}
                height={100}
                referrerPolicy="no-referrer"
                onError={() => setFailedLogo(store.shopLogoImage)}
                style={{ marginRight: 10, marginBottom: 10, objectFit: 'cover' }}
              />
            ) : null}
            <TitleTextField
              title={lang('shop_name')}
              content={store.shopName}
              onTextChanged={(t) => store.setName(t)}
            />
            <TitleTextField
              title={lang('phone')}
              content={store.shopTel}
              onTextChanged={(t) => store.setTel(t)}
            />
            <TitleTextField
              title={lang('address')}
              content={store.shopAddress}
              onTextChanged={(t) => store.setAddress(t)}
            />
            <div style={{ height: 20 }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <MText text={lang('shop_type')} />
              <div style={{ flex: 1 }} data-testid="shop-type-value">
                <TextEvent
                  text={ShopUtils.instance().getShopNameById(store.shopType)}
                  onTap={() => {
                    blur();
                    AppDialog.showDialogSelect(
                      nav,
                      lang('shop_type'),
                      ShopUtils.instance().shopType,
                      store.markedType,
                      (item) => store.setShopType(item.id),
                    );
                  }}
                />
              </div>
            </div>
            <div style={{ height: 20 }} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <MText text={lang('time_shop_open')} />
              <div style={{ flex: 1 }} data-testid="open-hour-value">
                <TextEvent
                  text={CommonFunc.instance().getOpenHouString(store.shopOpenHour)}
                  onTap={() => {
                    blur();
                    DateUtils.instance()
                      .selectTime(pickerHost(nav), store.shopOpenHour)
                      .then((t) => {
                        if (t) store.setOpenHour(t);
                      })
                      .catch(logFailure('time picker'));
                  }}
                />
              </div>
            </div>
            <div style={{ height: 30 }} />
          </div>
          <div style={{ padding: 16 }}>
            <Button
              text={lang('update')}
              onTap={() => {
                saveShopInfo(nav, store).catch(logFailure('shop info save'));
              }}
            />
          </div>
        </div>
      );
    return (
      <>
        <MAppBar
          title={lang('store_info')}
          actions={
            <IconEvent
              label="Sync"
              icon={syncOutline}
              onTap={() => {
                store.sync().catch(logFailure('shop sync'));
              }}
            />
          }
        />
        <IonContent>
          <div
            data-testid="shop-info"
            style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
          >
            <ShopChooser
              shops={store.shopChains}
              current={shop}
              currentName={shop?.shopName ?? ''}
              onPick={(s) => {
                store.onGetShopInfo(s).catch(logFailure('shop info load'));
              }}
            />
            <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
          </div>
          {store.isShowLoadingBar ? loadingFullScreen() : null}
        </IonContent>
      </>
    );
  }),
  {
    navigate: (nav: NavigationStore) => nav.push(() => <ShopInfo />, { name: 'ShopInfo' }),
  },
);

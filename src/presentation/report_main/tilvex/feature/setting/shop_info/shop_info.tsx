import { syncOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { logFailure } from '@/platform/registry';
import { MText } from '@/presentation/base_widget/base_widget';
import { IconEvent } from '@/presentation/base_widget/icon_event';
import { TextEvent } from '@/presentation/base_widget/text_event';
import { TitleTextField } from '@/presentation/base_widget/title_text_field';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { pickerHost } from '@/presentation/dialog/picker_dialog';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { ShopRecordScreen } from '@/presentation/report_main/tilvex/feature/setting/shop_record_screen';
import { CommonFunc } from '@/utils/common_func';
import { DateUtils } from '@/utils/date_utils';
import { lang } from '@/utils/langs/lang';
import { ShopUtils } from '@/utils/shop_utils';
import { ShopInfoStore } from './shop_info_store';

function blur(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export const ShopInfo = Object.assign(
  observer(function ShopInfo({ makeStore }: { makeStore?: () => ShopInfoStore }) {
    const nav = useNavigator();
    const [store] = useState(() => (makeStore ? makeStore() : new ShopInfoStore()));
    // A rename re-renders the screen, so the chooser reads the new name.
    void store.chainRevision;
    // A logo that cannot be loaded is left out rather than shown broken.
    const [failedLogo, setFailedLogo] = useState('');
    return (
      <ShopRecordScreen
        store={store}
        title={lang('store_info')}
        testId="shop-info"
        logName="shop info"
        actions={
          <IconEvent
            label="Sync"
            icon={syncOutline}
            onTap={() => {
              store.sync().catch(logFailure('shop sync'));
            }}
          />
        }
        content={() => (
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
        )}
      />
    );
  }),
  {
    navigate: (nav: NavigationStore) => nav.push(() => <ShopInfo />, { name: 'ShopInfo' }),
  },
);

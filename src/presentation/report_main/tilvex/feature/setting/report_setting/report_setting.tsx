import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { logFailure } from '../../../../../../platform/registry';
import { CommonFunc } from '../../../../../../utils/common_func';
import { lang } from '../../../../../../utils/langs/lang';
import { MAppBar } from '../../../../../base_widget/base_widget';
import { Button } from '../../../../../base_widget/button';
import { AppDialog } from '../../../../../dialog/app_dialog';
import { loadingFullScreen } from '../../../../../login/form_login';
import { useNavigator } from '../../../../../navigation/navigation_context';
import type { NavigationStore } from '../../../../../navigation/navigator';
import { screenRegistry } from '../../../../../navigation/screen_registry';
import { LoadingBar } from '../../../../general/widget/loadingbar';
import { RetryWidget } from '../../../../general/widget/retry_widget';
import { ItemRadio, TitleListRadio } from '../../../../general/widget/title_list_radio';
import { ShopChooser } from '../shop_chooser';
import { ReportSettingStore } from './report_setting_store';

/** The save tap: online check, then the save; only an accepted save counts as done. */
export async function saveReportSetting(nav: NavigationStore, store: ReportSettingStore): Promise<void> {
  if (!(await CommonFunc.instance().checkInternetConnection())) {
    AppDialog.showDialogOneButton(nav, lang('cant_connect_network'));
    return;
  }
  let ok = false;
  try {
    ok = await store.onSave();
  } catch (e) {
    logFailure('report setting save')(e);
  }
  AppDialog.showDialogOneButton(nav, lang(ok ? 'update_success' : 'update_fail'));
}

export const ReportSetting = Object.assign(
  observer(function ReportSetting({ makeStore }: { makeStore?: () => ReportSettingStore }) {
    const nav = useNavigator();
    const [store] = useState(() => (makeStore ? makeStore() : new ReportSettingStore()));
    const shop = store.currentShop;
    let body: ReactNode;
    if (store.isLoading) body = <LoadingBar />;
    else if (store.loadFailed) body = <RetryWidget onRetry={() => store.retry()} />;
    else
      body = (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, overflowY: 'auto', padding: '20px 16px 0' }}>
            <TitleListRadio
              // A fresh group per shop, so no choice of another shop stays marked.
              key={shop?.shopId ?? ''}
              title={lang('revenue_report_by')}
              itemRadios={[
                new ItemRadio('1', lang('time_order_created')),
                new ItemRadio('0', lang('time_order_paid')),
              ]}
              idSelected={store.reportOrderFoodProportionType}
              onSelect={(id) => store.choose(id)}
            />
          </div>
          <div style={{ padding: 16 }}>
            <Button
              text={lang('update')}
              onTap={() => {
                saveReportSetting(nav, store).catch(logFailure('report setting save'));
              }}
            />
          </div>
        </div>
      );
    return (
      <>
        <MAppBar title={lang('report_setting')} />
        <IonContent>
          <div
            data-testid="report-setting"
            style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
          >
            <ShopChooser
              shops={store.shopChains}
              current={shop}
              currentName={shop?.shopName ?? ''}
              onPick={(s) => {
                store.onGetShopInfo(s).catch(logFailure('report setting load'));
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
    /** Pushes the report setting; also the report help page's entry, without a check. */
    navigate: (nav: NavigationStore) => nav.push(() => <ReportSetting />, { name: 'ReportSetting' }),
  },
);

// The report help page opens this screen through the forward-screen registry.
screenRegistry.ReportSetting.page = () => <ReportSetting />;

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { ItemRadio, TitleListRadio } from '@/presentation/report_main/general/widget/title_list_radio';
import { ShopRecordScreen } from '@/presentation/report_main/tilvex/feature/setting/shop_record_screen';
import { lang } from '@/utils/langs/lang';
import { ReportSettingStore } from './report_setting_store';

export const ReportSetting = Object.assign(
  observer(function ReportSetting({ makeStore }: { makeStore?: () => ReportSettingStore }) {
    const [store] = useState(() => (makeStore ? makeStore() : new ReportSettingStore()));
    const shop = store.currentShop;
    return (
      <ShopRecordScreen
        store={store}
        title={lang('report_setting')}
        testId="report-setting"
        logName="report setting"
        content={() => (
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
        )}
      />
    );
  }),
  {
    /** Pushes the report setting; also the report help page's entry, without a check. */
    navigate: (nav: NavigationStore) => nav.push(() => <ReportSetting />, { name: 'ReportSetting' }),
  },
);

// The report help page opens this screen through the forward-screen registry.

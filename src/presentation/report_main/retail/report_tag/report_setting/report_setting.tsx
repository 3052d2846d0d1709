import { IonContent } from '@ionic/react';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { toCssHex } from '@/config/value/colors';
import { logFailure } from '@/platform/registry';
import { currentEditionColor, MAppBar } from '@/presentation/base_widget/base_widget';
import { Checkbox } from '@/presentation/base_widget/checkbox';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { useClosePage } from '@/presentation/report_main/tilvex/filter_report/filter_common';
import { lang } from '@/utils/langs/lang';
import { ReportSettingStore, SETTING_SPLIT_ASSET } from './report_setting_store';
import './report_setting.css';

const logSetting = logFailure('retail report setting');

/** The retail report setting page; it closes after "save" with whether a setting was touched. */
export const ReportSetting = Object.assign(
  observer(function ReportSetting() {
    const close = useRef(useClosePage());
    const [store] = useState(() => new ReportSettingStore());
    useEffect(() => {
      store.onInit().catch(logSetting);
      // One closing reaction per page.
      return when(
        () => store.isDone,
        () => close.current(store.hasChanged),
      );
    }, [store]);
    const color = toCssHex(currentEditionColor());
    return (
      <>
        <MAppBar title={lang('setting_report')} />
        <IonContent>
          <div className="retail-setting" data-testid="retail-setting">
            <div className="retail-setting__card">
              <span className="retail-setting__label">{lang('show_by_fund')}</span>
              <div className="retail-setting__box">
                <Checkbox
                  testId="retail-setting-split"
                  ariaLabel={lang('show_by_fund')}
                  checked={store.splitAsset}
                  // Fires on the user's ticks only, never for the value onInit sets.
                  onChange={(on) => {
                    store.onSettingChange(SETTING_SPLIT_ASSET, on).catch(logSetting);
                  }}
                />
              </div>
            </div>
            <button
              type="button"
              className="retail-setting__save"
              data-testid="retail-setting-save"
              // The edition colour is chosen at run time.
              style={{ background: color }}
              onClick={() => {
                store.onSave().catch(logSetting);
              }}
            >
              {lang('save')}
            </button>
          </div>
        </IonContent>
      </>
    );
  }),
  {
    /** True or false after "save" (whether a setting was touched); undefined after back. */
    navigate: (nav: NavigationStore): Promise<boolean | undefined> =>
      nav.push<boolean>(() => <ReportSetting />, { name: 'RetailReportSetting' }),
  },
);

/*
 * Shows the settings page: a language menu, rows leading to two sub-screens, the app version and
 * contact links. Contact texts are looked up after mounting and held in local state, while the
 * version comes from the store. A language pick goes through `applyLanguage`, which switches the
 * shared language before asking the store to rebuild its entries. Row taps pass the online check
 * first, and failures of these background calls are logged instead of reaching the user interface.
 */
import { IonContent } from '@ionic/react';
import { chevronForward, globeOutline, sunnyOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppConfig } from '@/config/app_config';
import { logFailure, platform } from '@/platform/registry';
import { MAppBar, MInkWell, MText, MTextTitle, MTextTitleBold } from '@/presentation/base_widget/base_widget';
import { Glyphs } from '@/presentation/base_widget/glyphs';
import { Icon } from '@/presentation/base_widget/icon';
import { whenOnline } from '@/presentation/dialog/online_check';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { type MainStoreArg, ReportSetting, ShopInfoScreen } from '@/presentation/navigation/screen_registry';
import { MPopupMenuButton, MPopupMenuItem } from '@/presentation/report_main/general/widget/m_popup_menu';
import { updateCurrencyFormat } from '@/utils/currency_format';
import { lang } from '@/utils/langs/lang';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { SettingRow } from './setting_row';
import './shop_setting.css';

/** A language pick: the entry list is rebuilt once the language has switched (its table loaded). */
export function applyLanguage(code: string, store: Pick<MainStoreArg, 'resetLanguage'>): void {
  // Runs beside the language switch, not before it; a failure here is logged and does not stop the
  // switch.
  updateCurrencyFormat().catch(logFailure('currency format'));
  // The failure handler is the second argument of `then`, so it covers the switch alone: when that
  // fails the entry list is not rebuilt. A failing rebuild has its own catch and log name.
  LanguageUtils.instance()
    .updateLanguageLocal(code)
    .then(() => store.resetLanguage().catch(logFailure('entry list')), logFailure('language'));
}

/** Opens a sub-screen only when online; offline, says so and opens nothing. */
export function openWhenOnline(nav: NavigationStore, open: () => unknown): Promise<void> {
  // The opening is not awaited: a pushed page settles only when it closes.
  return whenOnline(nav, () => {
    open();
  });
}

/**
 * Returns at once, so tap handlers need not wait; a link that cannot be opened is only logged.
 */
function openLink(url: string): void {
  platform().links.open(url).catch(logFailure('link'));
}

/**
 * The shown value is also the tap's argument, which lets the web and social rows pass `openLink`
 * directly. The telephone row ignores that argument because it dials a different value.
 */
function ContactRow({
  icon,
  value,
  onTap,
  testId,
}: {
  icon: string;
  value: string;
  onTap: (v: string) => void;
  testId: string;
}) {
  return (
    <div className="setting-contact">
      <Icon icon={icon} aria-hidden="true" className="setting-contact-icon" />
      <div className="setting-contact-value">
        <MInkWell onTap={() => onTap(value)} testId={testId} label={value}>
          <MText text={value} color={0xff42a5f5} />
        </MInkWell>
      </div>
    </div>
  );
}

const Divider = () => <div className="setting-divider" />;

/** The settings page: language, report setting, shop information, version and contact. */
export const ShopGeneral = Object.assign(
  observer(function ShopGeneral({ store }: { store: MainStoreArg }) {
    const nav = useNavigator();
    // A local copy of the language code: setting it redraws the chooser's label with the picked
    // language.
    const [code, setCode] = useState(() => LanguageUtils.langCode);
    const [phone, setPhone] = useState('');
    const [web, setWeb] = useState('');
    const [social, setSocial] = useState('');
    useEffect(() => {
      // The language chooser is here: its tables arrive now, so a pick switches at once.
      LanguageUtils.instance().loadAllLanguages().catch(logFailure('language tables'));
    }, []);
    // Three independent lookups, run once per mount. If one fails it is logged and its row stays
    // empty, while the other two still fill in.
    useEffect(() => {
      // Cleared on unmount, so an answer that arrives late does not set state on a page that is
      // gone.
      let live = true;
      const ask = (key: string, set: (v: string) => void) => {
        AppConfig.instance()
          .getStringValueByAppType(key)
          .then((v) => {
            // A missing value is shown as an empty text.
            if (live) set(v ?? '');
          })
          .catch(logFailure('contact value'));
      };
      ask('phone_display', setPhone);
      ask('tilvex_website', setWeb);
      ask('tilvex_facebook', setSocial);
      return () => {
        live = false;
      };
    }, []);

    const languages = LanguageUtils.instance().languages;
    const menu = (
      <MPopupMenuButton
        itemBuilder={() =>
          languages.map(
            (l) =>
              new MPopupMenuItem(
                l,
                <span data-testid={`language-${l.id}`}>
                  <MText text={l.name ?? ''} />
                </span>,
              ),
          )
        }
        onSelected={(l) => {
          // An entry without an id is passed on as an empty code.
          const next = l.id ?? '';
          applyLanguage(next, store);
          // Does not wait for the switch started above, so the label follows the pick immediately.
          // Picking the current language leaves this state unchanged, yet `applyLanguage` has
          // still run.
          setCode(next);
        }}
        label={lang('language')}
      >
        <div data-testid="language-chooser" className="setting-language-chooser">
          <span className="setting-language">{LanguageUtils.instance().getLanguage(code)}</span>
          <Icon icon={chevronForward} aria-hidden="true" className="setting-row-chevron" />
        </div>
      </MPopupMenuButton>
    );

    // Built once for both layouts; only the frame around it differs.
    const content = (
      <div data-testid="shop-general" className="shop-general">
        <SettingRow title={lang('language')} icon={globeOutline} menu={menu} testId="setting-language" />
        <Divider />
        <SettingRow
          title={lang('report_setting')}
          icon={sunnyOutline}
          link={lang('setting2')}
          testId="setting-report"
          onTap={() => {
            // Two catches are needed: `openWhenOnline` does not await the opening, so a failed
            // navigation would escape the outer one, which covers the online check.
            openWhenOnline(nav, () => ReportSetting.navigate(nav).catch(logFailure('report setting'))).catch(
              logFailure('report setting'),
            );
          }}
        />
        <Divider />
        <SettingRow
          title={lang('store_info')}
          icon={Glyphs.shopFront}
          link={lang('setting2')}
          testId="setting-store"
          onTap={() => {
            // Same pairing as the report row: the inner catch belongs to the navigation, the outer
            // one to the check.
            openWhenOnline(nav, () => ShopInfoScreen.navigate(nav).catch(logFailure('shop info'))).catch(
              logFailure('shop info'),
            );
          }}
        />
        <Divider />
        <div className="setting-gap" />
        <div className="setting-row setting-version">
          <Icon icon={Glyphs.codeBranch} aria-hidden="true" className="setting-row-icon" />
          <MTextTitle text={lang('version')} />
          <div className="setting-row-space" />
          <span data-testid="setting-version">
            <MText text={store.appVersion} />
          </span>
        </div>
        <div className="setting-contact-space" />
        <MTextTitleBold text={lang('contact')} />
        <div className="setting-gap" />
        <ContactRow
          icon={Glyphs.telephone}
          value={phone}
          testId="contact-phone"
          onTap={() => {
            // The row displays `phone_display` but dials the value stored under `phone`, fetched
            // at the tap. For example, a stored 123 opens `tel:123`, whatever spacing the
            // displayed text has.
            AppConfig.instance()
              .getStringValueByAppType('phone')
              .then((v) => openLink(`tel:${v ?? ''}`))
              .catch(logFailure('phone'));
          }}
        />
        <div className="setting-gap" />
        <ContactRow icon={Glyphs.globe} value={web} testId="contact-web" onTap={openLink} />
        <div className="setting-gap" />
        <ContactRow icon={Glyphs.social} value={social} testId="contact-social" onTap={openLink} />
      </div>
    );

    // Without embedding, the bare content is returned and whatever surrounds it supplies the
    // frame. When embedded, the page brings its own app bar and scroll container.
    if (!AppConfig.isEmbed) return content;
    return (
      <>
        <MAppBar title={lang('setting')} />
        <IonContent>{content}</IonContent>
      </>
    );
  }),
  {
    /** Pushes the settings page over the main screen. */
    navigate: (nav: NavigationStore, store: MainStoreArg) =>
      nav.push(() => <ShopGeneral store={store} />, { name: 'ShopGeneral' }),
  },
);

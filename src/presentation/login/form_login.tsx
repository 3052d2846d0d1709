/*
 * Draws the sign-in form and turns the outcome of a sign-in into a screen change or a message.
 * Typed text goes into a LoginStore owned by the form, and the button runs store.login() through
 * whenOnline without reading a result from it. Instead, a reaction watches store.loginStatus and
 * passes each new value to handleLogin, which opens the main screen of the running edition or
 * shows a dialog. For the retail edition that step first loads the screen's code. The language
 * menu and the contact links run beside this path and leave the sign-in state alone.
 */
import { IonContent } from '@ionic/react';
import { chevronForward, lockOpenOutline, personOutline } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { AppConfig } from '@/config/app_config';
import { toCssHex } from '@/config/value/colors';
import { logFailure, platform } from '@/platform/registry';
import { currentEditionColor, MInkWell, MText } from '@/presentation/base_widget/base_widget';
import { Button } from '@/presentation/base_widget/button';
import { Icon } from '@/presentation/base_widget/icon';
import { LoadingIndicator } from '@/presentation/base_widget/loading_indicator';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { whenOnline } from '@/presentation/dialog/online_check';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { ReportMainScreen, RetailReportMain, SignUpScreen } from '@/presentation/navigation/screen_registry';
import { MPopupMenuButton, MPopupMenuItem } from '@/presentation/report_main/general/widget/m_popup_menu';
import { loadRetailMain } from '@/presentation/report_main/retail/retail_main_loader';
import { updateCurrencyFormat } from '@/utils/currency_format';
import { lang } from '@/utils/langs/lang';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { LoginImages } from './login_images';
import { type FormErrorState, LoginStore, outcomeOf } from './login_store';
import './form_login.css';

/** The full-screen busy overlay of the sign-in form and the settings screens. */
export function loadingFullScreen(_context?: unknown): ReactNode {
  return <LoadingIndicator />;
}

const STATUS_BAR_COLOR = 0xffff9f03;

/**
 * The retail main screen's code is fetched on demand, so the main edition's first load never
 * carries it; once it is there the registry opens the screen. A failed fetch says the network
 * failed.
 */
export function openRetailMain(
  nav: NavigationStore,
  load: () => Promise<unknown> = loadRetailMain,
): Promise<void> {
  // Both handlers are given to one then, so the second sees only a failed load; an error thrown
  // while opening the screen is not reported as a network failure. The second handler returns
  // normally, so the promise resolves even when the load was rejected.
  return load().then(
    () => {
      // Not returned, so the caller's promise does not wait for the navigation, and a rejected
      // navigation ends in the log.
      RetailReportMain.navigate(nav).catch(logFailure('retail main screen'));
    },
    (e: unknown) => {
      logFailure('retail main screen')(e);
      AppDialog.showDialogOneButton(nav, lang('cant_connect_network'));
    },
  );
}

/** What the form does with each new `loginStatus`. */
export function handleLogin(nav: NavigationStore, status: number): void {
  // outcomeOf turns the numeric status into a named outcome. A status with no case here falls to
  // the empty default, so it neither navigates nor shows a message.
  switch (outcomeOf(status)) {
    case 'signed-in':
      // Application 100 opens its main screen directly; any other value goes through the on-demand
      // load. A failed load is already handled inside openRetailMain, so the catch on the next
      // line is left with errors thrown by its handlers.
      if (AppConfig.application === 100) ReportMainScreen.navigate(nav).catch(logFailure('main screen'));
      else openRetailMain(nav).catch(logFailure('retail main screen'));
      return;
    case 'failed':
      AppDialog.showDialogOneButton(nav, lang('user_name_not_correct'));
      return;
    case 'denied':
      AppDialog.showDialogOneButton(nav, lang('you_dont_have_permission'));
      return;
    case 'sync-failed':
      AppDialog.showDialogOneButton(nav, lang('cant_connect_network'));
      return;
    default:
  }
}

/** Opens a contact link once its value is known; the opening is not awaited. */
function openContact(key: string, prefix = ''): void {
  AppConfig.instance()
    .getStringValueByAppType(key)
    .then((v) => {
      // The prefix is joined directly to the stored value: "tel:" and a value of 555 open
      // "tel:555". This promise is not returned, so it needs its own catch; the outer one covers
      // the lookup.
      platform()
        .links.open(`${prefix}${v ?? ''}`)
        .catch(logFailure('contact link'));
    })
    .catch(logFailure('contact link'));
}

/**
 * An observer of its own that reads errors[field] itself, so MobX ties the redraw to this message.
 * The form passes the whole object and does not read the text. An empty or absent text draws
 * nothing.
 */
const FieldError = observer(function FieldError({
  errors,
  field,
}: {
  errors: FormErrorState;
  field: 'username' | 'password';
}) {
  const text = errors[field];
  if (!text) return null;
  return (
    <div
      data-testid={`login-error-${field}`}
      role="alert"
      style={{ color: '#d32f2f', fontSize: 13, marginTop: 4 }}
    >
      {text}
    </div>
  );
});

/**
 * A controlled input: it shows the value passed in, and each keystroke goes out through onChange,
 * so the caller has to store it for the text to change. The label element wraps icon and input, so
 * a tap on the icon focuses the input. The children sit outside it, which keeps an error message
 * out of the label.
 */
function Field({
  label,
  icon,
  value,
  onChange,
  secret,
  testId,
  children,
}: {
  label: string;
  icon: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Masks the text, marks it for autofill as the current password, and cancels copy and cut. Paste
   * is left alone.
   */
  secret?: boolean;
  testId: string;
  children: ReactNode;
}) {
  const color = toCssHex(currentEditionColor());
  return (
    <div style={{ width: '100%' }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: `1px solid ${color}`,
          borderRadius: 4,
          padding: '4px 10px',
        }}
      >
        <Icon icon={icon} aria-hidden="true" style={{ color: '#757575', fontSize: 22 }} />
        <input
          data-testid={testId}
          aria-label={label}
          placeholder={label}
          type={secret ? 'password' : 'text'}
          autoComplete={secret ? 'current-password' : 'username'}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onCopy={secret ? (e) => e.preventDefault() : undefined}
          onCut={secret ? (e) => e.preventDefault() : undefined}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: 17,
            padding: '10px 0',
            background: 'transparent',
          }}
        />
      </label>
      {children}
    </div>
  );
}

const LoginFormView = observer(function LoginForm() {
  const nav = useNavigator();
  // The initializer function runs on the first render only, so one store lives as long as the
  // mounted form; a plain new LoginStore() would build another at each redraw.
  const [store] = useState(() => new LoginStore());
  // Selects the name shown on the language button. Setting a new code also redraws the form, which
  // runs its lang() calls again.
  const [code, setCode] = useState('');
  useEffect(() => {
    // An outcome that arrived before the reaction (a fast automatic sign-in) is acted on here.
    if (store.loginStatus !== -1) handleLogin(nav, store.loginStatus);
    // A reaction does not fire for the value it starts with, only for later changes, hence the
    // check above. Setting an equal value does not fire it either: two failed attempts in a row
    // show two dialogs only if loginStatus takes another value in between.
    const stop = reaction(
      () => store.loginStatus,
      (s) => handleLogin(nav, s),
    );
    // Cleared on cleanup, so a language lookup that finishes after the form has gone does not set
    // its state.
    let live = true;
    LanguageUtils.instance()
      .getLanguageLocal()
      .then(() => {
        if (live) setCode(LanguageUtils.langCode);
      })
      .catch(logFailure('language'));
    // Without stop(), the reaction would outlive the form and go on navigating or opening dialogs
    // on status changes.
    return () => {
      live = false;
      stop();
    };
  }, [nav, store]);
  useEffect(() => {
    // The empty dependency list ties this to mounting, so redraws while typing do not call the
    // platform again.
    platform().statusBar.setColor(STATUS_BAR_COLOR);
  }, []);

  const color = toCssHex(currentEditionColor());
  const languages = LanguageUtils.instance().languages;
  const signIn = () => {
    // When offline, whenOnline shows this same message itself and resolves, so the catch runs only
    // when the check or store.login() fails. Without it, that failure would be an unhandled
    // rejection.
    whenOnline(nav, () => store.login()).catch(() =>
      AppDialog.showDialogOneButton(nav, lang('cant_connect_network')),
    );
  };

  // The middle block takes the free height, which keeps the contact links at the bottom. The busy
  // overlay is added after the form instead of replacing it, so the inputs stay mounted during a
  // sign-in.
  return (
    <IonContent>
      <div
        data-testid="login-form"
        style={{
          minHeight: '100%',
          background: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          padding: 20,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <MPopupMenuButton
            itemBuilder={() => languages.map((l) => new MPopupMenuItem(l, <MText text={l.name ?? ''} />))}
            onSelected={(l) => {
              updateCurrencyFormat().catch(logFailure('currency format'));
              // The code is set only after the update succeeds; a failure is logged and the button
              // keeps its language.
              LanguageUtils.instance()
                .updateLanguageLocal(l.id)
                .then(() => setCode(l.id ?? ''), logFailure('language'));
            }}
            label={lang('language')}
          >
            <div className="login-language-target">
              <div
                data-testid="login-language"
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  border: `2px solid ${color}`,
                  borderRadius: 10,
                  padding: '4px 8px',
                  color,
                  fontStyle: 'italic',
                }}
              >
                {LanguageUtils.instance().getLanguage(code)}
                <Icon icon={chevronForward} aria-hidden="true" style={{ color }} />
              </div>
            </div>
          </MPopupMenuButton>
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
          }}
        >
          <img
            src={LoginImages['app_login_icon_2.png']}
            alt=""
            style={{ height: 100, objectFit: 'contain' }}
          />
          <span style={{ fontStyle: 'italic', fontSize: 16, color }}>{lang('for_manager')}</span>
          <Field
            label={lang('user_name')}
            icon={personOutline}
            value={store.name}
            onChange={(v) => store.setName(v)}
            testId="login-user"
          >
            <FieldError errors={store.errors} field="username" />
          </Field>
          <Field
            label={lang('pass')}
            icon={lockOpenOutline}
            value={store.password}
            onChange={(v) => store.setPassword(v)}
            secret
            testId="login-pass"
          >
            <FieldError errors={store.errors} field="password" />
          </Field>
          <div style={{ width: '100%' }} data-testid="login-submit">
            <Button
              text={lang('login')}
              height={50}
              color={currentEditionColor()}
              radius={20}
              onTap={signIn}
            />
          </div>
          <MInkWell
            onTap={() => SignUpScreen.navigate(nav).catch(logFailure('sign-up'))}
            testId="login-sign-up"
          >
            <span className="login-link-target">
              <span style={{ fontSize: 17, textDecoration: 'underline', color }}>{lang('sign_up')}</span>
            </span>
          </MInkWell>
        </div>
        <div className="login-links">
          {(
            [
              ['ic_fb.png', () => openContact('tilvex_facebook')],
              ['ic_phone_call.png', () => openContact('phone', 'tel:')],
              ['ic_network.png', () => openContact('tilvex_website')],
            ] as const
          ).map(([file, tap]) => (
            <MInkWell key={file} onTap={tap} label={file}>
              <span className="login-link-target login-link-target--icon">
                <img src={LoginImages[file]} alt="" width={35} height={35} />
              </span>
            </MInkWell>
          ))}
        </div>
      </div>
      {store.isLoading ? loadingFullScreen() : null}
    </IonContent>
  );
});

export const LoginForm = LoginFormView;

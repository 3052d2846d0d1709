/*
 * Draws the shop registration form and reacts to how a registration ends. SignUp holds one
 * SignUpStore; Rows writes typed text into the store's request object and shows the error flags
 * the store sets. The submit button runs onRegister through whenOnline, and a MobX reaction passes
 * each change of statusRegister to handleRegister, which opens the main screen or a dialog. The
 * store does no navigation itself, so without that reaction an outcome would open nothing.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import {
  caretDown,
  keyOutline,
  mailOutline,
  personCircleOutline,
  personOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { logFailure } from '@/platform/registry';
import { SUPPORTED_LOCALE } from '@/presentation/app_root';
import { MAppBar, MText } from '@/presentation/base_widget/base_widget';
import { Button } from '@/presentation/base_widget/button';
import { Checkbox } from '@/presentation/base_widget/checkbox';
import { Icon } from '@/presentation/base_widget/icon';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { whenOnline } from '@/presentation/dialog/online_check';
import { useNavigator, useStackEntry } from '@/presentation/navigation/navigation_context';
import type { NavigationStore, StackEntry } from '@/presentation/navigation/navigator';
import { ReportMainScreen } from '@/presentation/navigation/screen_registry';
import { lang } from '@/utils/langs/lang';
import { SignUpStore } from './sign_up_store';
import { ShopType } from './widget/shop_types';
import { TellInput } from './widget/tell_input';

import './sign_up.css';

const icon = (i: string) => <Icon icon={i} aria-hidden="true" className="sign-up-icon" />;

/** The screen's own overlay: black at 40 % with a small activity spinner. */
function Overlay() {
  // Mounted while store.isLoading is true. Stopping the click here keeps it from bubbling to
  // handlers on the elements around the overlay.
  return (
    <div data-testid="sign-up-loading" className="sign-up-overlay" onClick={(e) => e.stopPropagation()}>
      <IonSpinner name="lines-small" className="sign-up-overlay-spinner" />
    </div>
  );
}

/** What the screen does with each new `statusRegister`. */
export function handleRegister(
  nav: NavigationStore,
  entry: StackEntry | null,
  store: SignUpStore,
  status: number,
): void {
  // Zero is set only for 'registered'. The other outcomes arrive as a rising counter, so the
  // switch below goes by lastOutcome and not by the number.
  if (status === 0) {
    ReportMainScreen.navigate(nav).catch(logFailure('main screen'));
    return;
  }
  switch (store.lastOutcome) {
    case 'sign-in-refused':
      // The shop exists but its account did not sign in: back on the form, which says so.
      if (entry) nav.remove(entry);
      AppDialog.showDialogOneButton(nav, lang('user_name_not_correct'));
      return;
    case 'sync-failed':
      // The shop was registered but its data did not load, and the store has already tried to sign
      // out. The form leaves the stack, since submitting it again would send a second
      // registration.
      if (entry) nav.remove(entry);
      AppDialog.showDialogOneButton(nav, lang('cant_connect_network'));
      return;
    case 'failed':
      // The request itself threw, so the form stays under the dialog with its typed rows, ready
      // for another attempt.
      AppDialog.showDialogOneButton(nav, lang('cant_connect_network'));
      return;
    default:
      // 'refused' ends here. 'none' belongs to the starting status, which the reaction does not
      // report, and 'registered' comes with status 0.
      AppDialog.showDialogOneButton(nav, lang('user_exist'));
  }
}

const Rows = observer(function Rows({ store }: { store: SignUpStore }) {
  const nav = useNavigator();
  // The rows assign to this object directly. The store does not mark the field observable, so the
  // typed text is redrawn from TellInput's own state.
  const t = store.transferRegister;
  return (
    <>
      <TellInput
        kind={0}
        testId="sign-up-phone"
        leading={
          <span data-testid="sign-up-code" className="sign-up-code">
            <MText text={store.headPhone} />
            <Icon icon={caretDown} aria-hidden="true" />
          </span>
        }
        onTapLeading={() =>
          AppDialog.showDialogSelect3(
            nav,
            lang('phone_number'),
            store.head_number_phone,
            store.headPhone,
            (item) => store.setHeadPhone(item.id ?? ''),
          )
        }
        hint={lang('phone_number')}
        onChanged={(v) => {
          // Stored without the dialling code; onRegister joins the two, so '0901' with '+84' is
          // sent as '(+84) 0901'.
          t.phone = v;
        }}
        error={store.showErrorPhoneNumber}
      />
      <TellInput
        kind={1}
        testId="sign-up-email"
        leading={icon(mailOutline)}
        hint="Email"
        onChanged={(v) => {
          t.email = v;
        }}
        error={store.showErrorEmail}
      />
      <TellInput
        kind={2}
        testId="sign-up-store"
        leading={icon(storefrontOutline)}
        hint={lang('shop_name')}
        onChanged={(v) => {
          t.storeName = v;
        }}
        error={store.showErrorStoreName}
      />
      <ShopType selectedId={store.currentShop.id ?? -1} onChanged={(item) => store.setShopType(item)} />
      <TellInput
        kind={3}
        testId="sign-up-user"
        leading={icon(personOutline)}
        hint={lang('user_name')}
        onChanged={(v) => {
          t.userName = v;
        }}
        error={store.showErrorUser}
      />
      <TellInput
        kind={4}
        testId="sign-up-pass"
        leading={icon(keyOutline)}
        hint={lang('pass')}
        onChanged={(v) => {
          t.password = v;
        }}
        error={store.showErrorPass}
      />
      <TellInput
        kind={5}
        testId="sign-up-confirm"
        leading={icon(keyOutline)}
        hint={lang('confirm_pass')}
        onChanged={(v) => {
          // Kept on the store and not on the request object, because it serves only the comparison
          // in checkRows.
          store.confirmPass = v;
        }}
        error={store.showErrorConfirmPass}
      />
      <TellInput
        testId="sign-up-invite"
        leading={icon(personCircleOutline)}
        hint={lang('staff_reference')}
        onChanged={(v) => {
          t.inviteCode = v;
        }}
      />
      <Checkbox
        testId="sign-up-template"
        className="sign-up-template"
        color="primary"
        labelPlacement="end"
        justify="start"
        checked={store.checkInitTempData}
        onChange={(on) => store.setTemplate(on)}
      >
        <MText text={lang('init_template_data')} />
      </Checkbox>
    </>
  );
});

export const SignUp = Object.assign(
  observer(function SignUp() {
    const nav = useNavigator();
    const entry = useStackEntry();
    // The initialiser runs once per mount, so redraws keep the same store and the request typed
    // into it.
    const [store] = useState(() => new SignUpStore());
    // reaction returns its disposer, which the effect hands to React as clean-up. It does not fire
    // for the value present at the start, so the initial status 1 opens no dialog.
    useEffect(
      () =>
        reaction(
          () => store.statusRegister,
          (s) => handleRegister(nav, entry, store, s),
        ),
      [nav, entry, store],
    );
    // The interface's locale, not the language picked on the sign-in form.
    store.transferRegister.langcode = SUPPORTED_LOCALE.split('-')[0] ?? 'en';
    return (
      <>
        <MAppBar title={lang('sign_up')} />
        <IonContent>
          <div data-testid="sign-up" className="sign-up">
            <div className="sign-up-rows">
              <Rows store={store} />
            </div>
            <div className="sign-up-submit" data-testid="sign-up-submit">
              <Button
                text={lang('sign_up2')}
                onTap={() => {
                  // onRegister turns a failed request or sync into an outcome itself, so this
                  // catch logs what rejects outside those two steps.
                  whenOnline(nav, () => store.onRegister()).catch(logFailure('registration'));
                }}
              />
            </div>
          </div>
          {store.isLoading ? <Overlay /> : null}
        </IonContent>
      </>
    );
  }),
  {
    navigate: (nav: NavigationStore): void => {
      nav.push(() => <SignUp />, { name: 'SignUp' }).catch(logFailure('sign-up'));
    },
  },
);

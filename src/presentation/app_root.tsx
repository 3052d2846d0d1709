import { IonApp, setupIonicReact } from '@ionic/react';
import { autorun } from 'mobx';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { applyTheme, fontStack, type Theme } from '@/config/value/theme';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { NavigationHost } from './navigation/navigation_host';
import { appNavigator } from './navigation/navigator';
import { ToastHost } from './toast_host';

/** The single interface locale; screens read this rather than the browser's. */
export const SUPPORTED_LOCALE = 'en-US';

let ionicReady = false;
function ensureIonic(): void {
  if (ionicReady) return;
  ionicReady = true;
  setupIonicReact({ mode: 'md' });
}

/** Application root: theme, Ionic app and the page stack with a home page. */
export function AppRoot({ theme, home }: { theme?: Theme; home: () => ReactNode }) {
  ensureIonic();
  // The home page is on the stack before the page host first renders, so the first frame
  // shows it. Set from an effect, the change would land before the host's subscription
  // (Preact subscribes in a passive effect) and wait a frame to be seen.
  useState(() => {
    appNavigator.reset(home);
    return true;
  });
  // Once per root, before the first paint; StrictMode's second effect run keeps the ref.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    if (theme) applyTheme(theme);
    document.documentElement.lang = SUPPORTED_LOCALE;
  }, [theme]);
  // CJK faces ordered for the language shown, so Japanese and Chinese texts take their own forms.
  const face = theme?.fontFamily;
  useEffect(() => {
    if (!face) return;
    return autorun(() => {
      document.documentElement.style.setProperty(
        '--ion-font-family',
        fontStack(face, LanguageUtils.langCode),
      );
    });
  }, [face]);
  return (
    <IonApp>
      <NavigationHost />
      <ToastHost />
    </IonApp>
  );
}

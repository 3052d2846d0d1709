import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { type CSSProperties, createElement, useEffect, useRef, useState } from 'react';
import { toCssHex, toRgbTriplet } from '@/config/value/colors';
import { currentEditionColor } from '@/presentation/base_widget/base_widget';
import { Button } from '@/presentation/base_widget/button';
import { useNavigator, useStackEntry } from '@/presentation/navigation/navigation_context';
import type { DateRange } from '@/utils/date_utils';
import { lang } from '@/utils/langs/lang';
import { AppDialog, useCloseDialog } from './app_dialog';

export const PICKER_FIRST_DAY = '2015-08-01';
export const PICKER_LAST_DAY = '2101-01-01';

// Ionic's datetime element itself, not Ionic React's wrapper: the wrapper lives in the one
// module of all the wrappers, which would carry the element into the first bundle.
defineCustomElement();

function Datetime({
  mode,
  value,
  range,
  onChange,
}: {
  mode: 'date' | 'time';
  value: string;
  range?: DateRange;
  onChange: (v: string) => void;
}) {
  const ref = useRef<HTMLElement>(null);
  const min = range?.min ?? PICKER_FIRST_DAY;
  const max = range?.max ?? PICKER_LAST_DAY;
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onIonChange = (e: Event) => {
      const v = (e as CustomEvent<{ value?: unknown }>).detail?.value;
      if (typeof v === 'string') changed.current(v);
    };
    el.addEventListener('ionChange', onIonChange);
    return () => el.removeEventListener('ionChange', onIonChange);
  }, []);
  // Given as properties before the element first draws, so its grid never shifts under a tap.
  return createElement('ion-datetime', {
    ref,
    presentation: mode,
    value,
    min,
    max,
    hourCycle: 'h23',
    firstDayOfWeek: 1,
    'data-testid': `picker-${mode}`,
  });
}

/** The chooser dialog of a date or time picker, holding Ionic's datetime. */
export function PickerBody({
  mode,
  initial,
  range,
}: {
  mode: 'date' | 'time';
  initial: string;
  range?: DateRange;
}) {
  const close = useCloseDialog();
  const entry = useStackEntry();
  const nav = useNavigator();
  const [value, setValue] = useState(initial);
  const edition = currentEditionColor();
  const tint = {
    '--ion-color-primary': toCssHex(edition),
    '--ion-color-primary-rgb': toRgbTriplet(edition),
    '--ion-color-base': toCssHex(edition),
  } as CSSProperties;
  return (
    <AppDialog dismissOnOutside showTitleBar={false}>
      <div style={tint}>
        <Datetime mode={mode} value={value} range={range} onChange={setValue} />
      </div>
      <div style={{ display: 'flex', gap: 20, marginTop: 12 }}>
        <div style={{ flex: 1 }}>
          <Button text={lang('cancel')} onTap={close} />
        </div>
        <div style={{ flex: 1 }}>
          <Button
            text={lang('ok')}
            onTap={() => {
              if (entry) nav.remove(entry, value);
            }}
          />
        </div>
      </div>
    </AppDialog>
  );
}

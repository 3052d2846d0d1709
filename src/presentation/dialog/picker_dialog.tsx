import { type CSSProperties, useState } from 'react';
import { toCssHex, toRgbTriplet } from '@/config/value/colors';
import { lazyView } from '@/presentation/base/lazy_view';
import { currentEditionColor } from '@/presentation/base_widget/base_widget';
import { Button } from '@/presentation/base_widget/button';
import { useNavigator, useStackEntry } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import type { DateRange, PickerContext, TimeOfDay } from '@/utils/date_utils';
import { lang } from '@/utils/langs/lang';
import { AppDialog, useCloseDialog } from './app_dialog';

const pad = (n: number) => String(n).padStart(2, '0');

function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local day at 00:00:00 of an ISO text from the picker; null when unreadable. */
export function dayFromPicker(value: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** Hour and minute of an ISO text from the picker; null when unreadable. */
export function timeFromPicker(value: string | null | undefined): TimeOfDay | null {
  const m = /(?:T|^)(\d{2}):(\d{2})/.exec(value ?? '');
  if (!m) return null;
  return { hour: Number(m[1]), minute: Number(m[2]) };
}

// Ionic's datetime is a large component: its code loads when a picker first opens; the
// dialog and its buttons show at once.
const Datetime = lazyView(() => import('./picker_datetime').then((m) => m.Datetime));

/** The chooser dialog of a date or time picker, holding Ionic's datetime. */
function PickerBody({ mode, initial, range }: { mode: 'date' | 'time'; initial: string; range?: DateRange }) {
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

/** The pickers over the module's own stack: a chooser dialog holding Ionic's datetime. */
export function pickerHost(nav: NavigationStore): PickerContext {
  return {
    async pickDate(initialDate: Date, range?: DateRange): Promise<Date | null> {
      const raw = await nav.pushDialog<string>(
        () => <PickerBody mode="date" initial={dayText(initialDate)} range={range} />,
        {
          name: 'date-picker',
        },
      );
      const day = dayFromPicker(raw);
      // The picker works in whole days: the initial day picked again is the initial instant.
      if (day && dayText(day) === dayText(initialDate)) return initialDate;
      return day;
    },
    async pickTime(t: TimeOfDay): Promise<TimeOfDay | null> {
      const initial = `${dayText(new Date())}T${pad(t.hour)}:${pad(t.minute)}:00`;
      const raw = await nav.pushDialog<string>(() => <PickerBody mode="time" initial={initial} />, {
        name: 'time-picker',
      });
      return timeFromPicker(raw);
    },
  };
}

import { lazyView } from '@/presentation/base/lazy_view';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import type { DateRange, PickerContext, TimeOfDay } from '@/utils/date_utils';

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

// Ionic's datetime is a large component: its code loads when a picker first opens.
const PickerBody = lazyView(() => import('./picker_body').then((m) => m.PickerBody));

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

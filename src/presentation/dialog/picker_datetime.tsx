import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement } from 'react';
import { useElementEvent } from '@/presentation/base_widget/use_element_event';
import type { DateRange } from '@/utils/date_utils';

export const PICKER_FIRST_DAY = '2015-08-01';
export const PICKER_LAST_DAY = '2101-01-01';

// Ionic's datetime element itself, not Ionic React's wrapper: the wrapper lives in the one
// module of all the wrappers, which would carry the element into the first bundle.
defineCustomElement();

/** Ionic's datetime with the module's settings; reports each change of its value. */
export function Datetime({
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
  const ref = useElementEvent<{ value?: unknown }>('ionChange', (d) => {
    if (typeof d?.value === 'string') onChange(d.value);
  });
  const min = range?.min ?? PICKER_FIRST_DAY;
  const max = range?.max ?? PICKER_LAST_DAY;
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

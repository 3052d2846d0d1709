/*
 * Offers two exclusive choices and reports each tap as "1" or "0". WidgetGender holds the current
 * choice and passes it to two Half components, whose taps come back through one handler.
 */
import { useState } from 'react';
import { toCssHex } from '@/config/value/colors';
import { currentEditionColor, MText, MTextHint } from '@/presentation/base_widget/base_widget';

export interface WidgetGenderProps {
  title: string;
  first: string;
  second: string;
  value: string | null | undefined;
  onChanged: (value: string) => void;
}

/**
 * The input is readOnly and has no handler of its own: its click bubbles to the div, so a tap on
 * either part reports once.
 */
function Half({
  value,
  label,
  current,
  name,
  onPick,
}: {
  value: string;
  label: string;
  current: string;
  name: string;
  onPick: (v: string) => void;
}) {
  return (
    // Clicks, not change events: a tap on the checked choice is reported too.
    <div
      style={{ flex: 1, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      data-testid={`gender-${value}`}
      onClick={() => onPick(value)}
    >
      <input
        type="radio"
        name={name}
        checked={current === value}
        readOnly
        aria-label={label}
        style={{ accentColor: toCssHex(currentEditionColor()), width: 20, height: 20 }}
      />
      <MText text={label} />
    </div>
  );
}

/**
 * Counts across all instances: radios sharing a name would form one browser group, even between
 * two widgets.
 */
let nextName = 0;

/** Two radio choices standing for "1" and "0"; null or "" shows "1" without reporting it. */
export function WidgetGender({ title, first, second, value, onChanged }: WidgetGenderProps) {
  // Read on mount only; a later value prop does not move the choice. A value such as "2" matches
  // neither radio, leaving both unchecked.
  const [current, setCurrent] = useState(value === null || value === undefined || value === '' ? '1' : value);
  const [name] = useState(() => `gender-${++nextName}`);
  const handeSelect = (v: string) => {
    onChanged(v);
    setCurrent(v);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <MTextHint text={title} />
      <div style={{ display: 'flex', width: '100%' }}>
        <Half value="1" label={first} current={current} name={name} onPick={handeSelect} />
        <Half value="0" label={second} current={current} name={name} onPick={handeSelect} />
      </div>
    </div>
  );
}

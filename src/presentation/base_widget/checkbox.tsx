import type { CheckboxChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type { ReactNode } from 'react';
import { useElementEvent } from './use_element_event';

// Ionic's checkbox element itself, not Ionic React's wrapper: the wrapper lives in the one module
// of all the wrappers, which would carry the checkbox into the first bundle. Only pages opened
// later show one, so the element comes with their chunk.
defineCustomElement();

/** Ionic's checkbox; reports the user's ticks only, never a change of `checked` from here. */
export function Checkbox({
  checked,
  onChange,
  testId,
  ariaLabel,
  className,
  color,
  labelPlacement,
  justify,
  children,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  testId?: string;
  ariaLabel?: string;
  className?: string;
  color?: string;
  labelPlacement?: 'start' | 'end';
  justify?: 'start' | 'end' | 'space-between';
  /** The label, drawn by the checkbox itself beside the box. */
  children?: ReactNode;
}) {
  const ref = useElementEvent<CheckboxChangeEventDetail>('ionChange', (d) => onChange(Boolean(d?.checked)));
  return (
    <ion-checkbox
      ref={ref}
      className={className}
      checked={checked}
      color={color}
      label-placement={labelPlacement}
      justify={justify}
      aria-label={ariaLabel}
      data-testid={testId}
    >
      {children}
    </ion-checkbox>
  );
}

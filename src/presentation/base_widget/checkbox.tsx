import type { CheckboxChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { type ReactNode, useEffect, useRef } from 'react';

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
  const ref = useRef<HTMLElement>(null);
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onIonChange = (e: Event) => {
      changed.current(Boolean((e as CustomEvent<CheckboxChangeEventDetail>).detail?.checked));
    };
    el.addEventListener('ionChange', onIonChange);
    return () => el.removeEventListener('ionChange', onIonChange);
  }, []);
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

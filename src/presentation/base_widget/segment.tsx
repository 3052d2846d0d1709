import type { SegmentChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import type { CSSProperties, ReactNode } from 'react';
import { useElementEvent } from './use_element_event';
import './segment.css';

// Ionic's segment elements themselves, not Ionic React's wrappers: the wrappers live in the one
// module of all the wrappers, which would carry the segment into the first bundle. Only screens
// drawn after the first report show a segment, so the elements come with their chunk.
defineSegment();
defineSegmentButton();
defineLabel();

/** Ionic's segment; reports the value of a button the user picked (the one it shows is `value`). */
export function Segment({
  value,
  onChange,
  className,
  style,
  children,
}: {
  value: string | undefined;
  onChange: (value: string) => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const ref = useElementEvent<SegmentChangeEventDetail>('ionChange', (d) => onChange(String(d?.value ?? '')));
  return (
    <ion-segment ref={ref} className={className} style={style} value={value}>
      {children}
    </ion-segment>
  );
}

/** One button of a `Segment`: an optional icon above its label. */
export function SegmentButton({
  value,
  label,
  icon,
  testId,
}: {
  value: string;
  label: string;
  icon?: ReactNode;
  testId?: string;
}) {
  return (
    <ion-segment-button value={value} layout={icon ? 'icon-top' : undefined} data-testid={testId}>
      {icon}
      <ion-label className="m-segment-label">{label}</ion-label>
    </ion-segment-button>
  );
}

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { toCssHex } from '@/config/value/colors';
import { BLUE, MInkWell, textCss } from './base_widget';

export interface TextEventProps {
  text: string;
  onTap: () => void;
  /** Where the narrow row sits when its parent is wider. */
  align?: 'start' | 'end';
}

/** A link: blue text and a blue right chevron, both 16. */
export function TextEvent({ text, onTap, align = 'start' }: TextEventProps) {
  return (
    <div style={{ display: 'flex', justifyContent: align === 'end' ? 'flex-end' : 'flex-start' }}>
      <MInkWell onTap={onTap} style={{ display: 'inline-flex', alignItems: 'center' }}>
        <span style={textCss({ color: BLUE, fontSize: 16, fontWeight: 400 })}>{text}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 16, color: toCssHex(BLUE) }} />
      </MInkWell>
    </div>
  );
}

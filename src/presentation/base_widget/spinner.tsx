import { IonIcon } from '@ionic/react';
import { BUTTON_COLOR, toCssHex } from '@/config/value/colors';
import { textCss } from './base_widget';
import { Glyphs } from './glyphs';

/** A sort chooser's face: the title and a down chevron in the button colour. */
export function Spinner({ title }: { title: string }) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
      <span style={textCss({ color: BUTTON_COLOR, fontSize: 16, fontWeight: 400 })}>{title}</span>
      <IonIcon
        icon={Glyphs.chevronDown}
        aria-hidden="true"
        style={{ color: toCssHex(BUTTON_COLOR), fontSize: 18 }}
      />
    </div>
  );
}

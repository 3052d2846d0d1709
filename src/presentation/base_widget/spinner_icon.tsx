import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { Glyphs } from './glyphs';

/** A header chooser's face: a leading icon, the text taking the room, a white down chevron. */
export function SpinnerIcon({ leading, text }: { leading: ReactNode; text: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      {leading}
      <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
      <IonIcon
        icon={Glyphs.chevronDown}
        aria-hidden="true"
        style={{ color: '#ffffff', fontSize: 18, flex: 'none' }}
      />
    </div>
  );
}

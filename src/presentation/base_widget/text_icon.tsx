import { IonIcon } from '@ionic/react';
import { AppColors, toCssHex } from '@/config/value/colors';
import { MText } from './base_widget';

/** An underlined row: the text, a flexible gap and the glyph at 18. */
export function TextIcon({ text, icon }: { text: string; icon: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingBlock: 6,
        borderBottom: `1.5px solid ${toCssHex(AppColors.lineGreyDarkColor)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <MText text={text} />
      </div>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, flex: 'none' }} />
    </div>
  );
}

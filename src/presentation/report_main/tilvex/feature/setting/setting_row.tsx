import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BUTTON_COLOR, toCssHex } from '@/config/value/colors';
import { MInkWell, MTextTitle, textCss } from '@/presentation/base_widget/base_widget';

export interface SettingRowProps {
  title: string;
  icon: string;
  link?: string;
  onTap?: (() => void) | null;
  /** Takes the place of the link text and chevron. */
  menu?: ReactNode;
  testId?: string;
}

/** One row of the settings page: grey icon, title, and a link or a menu button at the end. */
export function SettingRow({ title, icon, link = '', onTap, menu, testId }: SettingRowProps) {
  const color = toCssHex(BUTTON_COLOR);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', height: 45, gap: 10 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: '#9e9e9e', fontSize: 22 }} />
      <MTextTitle text={title} />
      <div style={{ flex: 1 }} />
      {menu ?? (
        <MInkWell
          onTap={onTap ?? (() => undefined)}
          style={{ display: 'inline-flex', alignItems: 'center' }}
          label={title}
        >
          <span style={textCss({ color: BUTTON_COLOR, fontSize: 16, fontWeight: 400 })}>{link}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 16, color }} />
        </MInkWell>
      )}
    </div>
  );
}

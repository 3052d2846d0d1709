import type { ReactNode } from 'react';
import { BareTapButton } from './icon_event';

export interface IconEvent2Props {
  onTap: () => void;
  /** A ready icon view with its own size and colour. */
  icon: ReactNode;
  label: string;
}

/** Like IconEvent around a ready icon view. */
export function IconEvent2({ onTap, icon, label }: IconEvent2Props) {
  return (
    <BareTapButton onTap={onTap} label={label} style={{ padding: 8 }}>
      {icon}
    </BareTapButton>
  );
}

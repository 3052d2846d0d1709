import type { CSSProperties, ReactNode } from 'react';
import { toCssHex } from '@/config/value/colors';
import { currentEditionColor } from '@/presentation/base_widget/base_widget';
import './cardview_button.css';

/** A raised card in the edition colour with the buttons' corners; taps belong to the child. */
export function CardViewButton({ children }: { children: ReactNode }) {
  return (
    <div
      className="cardview-button"
      style={{ '--cardview-color': toCssHex(currentEditionColor()) } as CSSProperties}
    >
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';
import { toCssHex } from '@/config/value/colors';
import { currentEditionColor } from '@/presentation/base_widget/base_widget';

/** A card in the edition colour with bevelled corners; taps belong to the child. */
export function CardViewButton({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: toCssHex(currentEditionColor()),
        clipPath:
          'polygon(4px 0, calc(100% - 4px) 0, 100% 4px, 100% calc(100% - 4px), calc(100% - 4px) 100%, 4px 100%, 0 calc(100% - 4px), 0 4px)',
        filter: 'drop-shadow(0 3px 3px rgba(0, 0, 0, 0.25))',
        margin: 4,
      }}
    >
      {children}
    </div>
  );
}

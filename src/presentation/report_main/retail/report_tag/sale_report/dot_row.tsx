import { toCssHex } from '@/config/value/colors';
import { currentEditionColor } from '@/presentation/base_widget/base_widget';
import { Glyphs } from '@/presentation/base_widget/glyphs';
import { Icon } from '@/presentation/base_widget/icon';
import './sale_pager_view.css';

export const CURRENT_DOT_COLOR = 0xffff9800;

/** Four dots for pages 0 to 3; the page on screen is the ringed orange one. */
export function DotRow({ current, count = 4 }: { current: number; count?: number }) {
  const edition = toCssHex(currentEditionColor());
  return (
    <div className="retail-dot-row" data-testid="retail-dot-row">
      {Array.from({ length: count }, (_, i) => {
        const marked = i === current;
        return (
          <Icon
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positional
            key={i}
            icon={marked ? Glyphs.dotCircle : Glyphs.circle}
            aria-hidden="true"
            data-testid={marked ? 'retail-dot-current' : 'retail-dot'}
            className="retail-dot"
            // The colours are the edition's and the marker's, chosen at run time.
            style={{ color: marked ? toCssHex(CURRENT_DOT_COLOR) : edition }}
          />
        );
      })}
    </div>
  );
}

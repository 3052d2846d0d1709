import { toCssHex } from '@/config/value/colors';
import { currentEditionColor, MInkWell, textCss, WHITE } from '@/presentation/base_widget/base_widget';
import { Glyphs } from '@/presentation/base_widget/glyphs';
import { IconText } from '@/presentation/base_widget/icon_text';

export const WALLET_CLOCK_GREEN = 0xff4caf50;

export interface TitleShopWalletProps {
  title: string;
  dateText: string;
  linkText: string;
  onTap?: (() => void) | null;
}

/** A wallet's card: a title bar in the edition colour over a tappable date row. */
export function TitleShopWallet({ title, dateText, linkText, onTap }: TitleShopWalletProps) {
  const edition = currentEditionColor();
  return (
    <div
      data-testid="title-shop-wallet"
      style={{ height: 90, display: 'flex', flexDirection: 'column', background: '#ffffff', borderRadius: 4 }}
    >
      <div
        style={{
          height: 40,
          flex: 'none',
          background: toCssHex(edition),
          borderTopLeftRadius: 4,
          borderTopRightRadius: 4,
          display: 'flex',
          alignItems: 'center',
          paddingInline: 12,
        }}
      >
        <span style={textCss({ color: WHITE, fontSize: 18, fontWeight: 700 })}>{title}</span>
      </div>
      <MInkWell
        onTap={() => onTap?.()}
        label={linkText}
        style={{ flex: 1, display: 'flex', alignItems: 'center', paddingInline: 12 }}
      >
        <div style={{ width: '100%' }}>
          <IconText
            title={dateText}
            icon={Glyphs.clock}
            iconColor={WALLET_CLOCK_GREEN}
            rightText={linkText}
            textColor={edition}
          />
        </div>
      </MInkWell>
    </div>
  );
}

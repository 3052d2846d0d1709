/*
 * Draws a card with a title bar above one tappable row that holds a clock icon, a date and a link
 * text. The edition colour is read once per render and goes two ways: to the bar as a CSS custom
 * property, which the stylesheet can pick up, and to the row as its text colour.
 */
import type { CSSProperties } from 'react';
import { toCssHex } from '@/config/value/colors';
import { currentEditionColor, MInkWell } from '@/presentation/base_widget/base_widget';
import { Glyphs } from '@/presentation/base_widget/glyphs';
import { IconText } from '@/presentation/base_widget/icon_text';
import './title_shop_wallet.css';

export const WALLET_CLOCK_GREEN = 0xff4caf50;

export interface TitleShopWalletProps {
  title: string;
  dateText: string;
  linkText: string;
  /**
   * Null and absent count alike: the row is still drawn with its label, and a tap on it does
   * nothing.
   */
  onTap?: (() => void) | null;
}

/** A wallet's card: a title bar in the edition colour over a tappable date row. */
export function TitleShopWallet({ title, dateText, linkText, onTap }: TitleShopWalletProps) {
  const edition = currentEditionColor();
  return (
    <div data-testid="title-shop-wallet" className="title-shop-wallet">
      <div
        className="title-shop-wallet__bar"
        style={{ '--wallet-bar-color': toCssHex(edition) } as CSSProperties}
      >
        <span className="title-shop-wallet__title">{title}</span>
      </div>
      <MInkWell
        onTap={() => onTap?.()}
        label={linkText}
        style={{ flex: 1, display: 'flex', alignItems: 'center', paddingInline: 12 }}
      >
        <div className="title-shop-wallet__date">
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

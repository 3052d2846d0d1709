/*
 * Draws one row: a coloured glyph, a title and, when rightText is not empty, a second text that a
 * flexible spacer pushes to the far edge.
 */
import { useState } from 'react';
import { toCssHex } from '@/config/value/colors';
import { Icon } from '@/presentation/base_widget/icon';
import { textCss } from './base_widget';

export interface IconTextProps {
  title: string;
  icon: string;
  iconColor: number;
  rightText: string;
  textColor: number;
}

/** A glyph, a title and an optional right text; it keeps the values it was first shown with. */
export function IconText(props: IconTextProps) {
  // The initializer runs on the first render only and no setter is taken, so later props are
  // ignored; showing new values takes a remount, for example under another key.
  const [{ title, icon, iconColor, rightText, textColor }] = useState(() => props);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <Icon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 21, color: toCssHex(iconColor), flex: 'none' }}
      />
      <span style={textCss({ color: textColor, fontSize: 17, fontWeight: 400 })}>{title}</span>
      {rightText !== '' ? (
        <>
          <div style={{ flex: 1 }} />
          <span style={textCss({ color: textColor, fontSize: 14, fontWeight: 400 })}>{rightText}</span>
        </>
      ) : null}
    </div>
  );
}

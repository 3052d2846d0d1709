/*
 * Stateless column for a figure and its caption: the value is styled through textCss in the
 * caller's colour, the caption by MTextHint.
 */
import { MTextHint, textCss } from './base_widget';

/** A coloured bold 20 value above its caption. */
export function VerticalContentTitleColor({
  title,
  value,
  color,
}: {
  title: string;
  value: string;
  color: number;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={textCss({ color, fontSize: 20, fontWeight: 700 })}>{value}</span>
      <MTextHint text={title} />
    </div>
  );
}

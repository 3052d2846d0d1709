import { textCss } from './base_widget';

/** A bold 16 text in the given colour. */
export function TextBoldColor({ text, color }: { text: string; color: number }) {
  return <span style={textCss({ color, fontSize: 16, fontWeight: 700 })}>{text}</span>;
}

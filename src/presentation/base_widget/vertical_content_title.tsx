/*
 * Stacks a value over its hint-styled caption; impress changes only the value, from MTextBold to
 * MTextImpressBold.
 */
import { MTextBold, MTextHint, MTextImpressBold } from './base_widget';

/** A value above its caption. */
export function VerticalContentTitle({
  title,
  value,
  impress = false,
}: {
  title: string;
  value: string;
  impress?: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {impress ? <MTextImpressBold text={value} /> : <MTextBold text={value} />}
      <MTextHint text={title} />
    </div>
  );
}

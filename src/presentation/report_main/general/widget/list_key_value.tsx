import type { KeyValueItem } from '@/data/local/model/key_value_item';
import { MText, MTextBold } from '@/presentation/base_widget/base_widget';

/** Label and value rows; the two share one box, so neither shortens the other. */
export function ListKeyValue({ items }: { items: Pick<KeyValueItem, 'key' | 'value'>[] }) {
  return (
    <div data-testid="list-key-value">
      {items.map((it, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the given list
        <div key={i} style={{ display: 'grid', paddingBlock: 4 }}>
          <div style={{ gridArea: '1 / 1', justifySelf: 'start' }}>
            <MText text={it.key ?? ''} />
          </div>
          <div style={{ gridArea: '1 / 1', justifySelf: 'end' }}>
            <MTextBold text={it.value ?? ''} />
          </div>
        </div>
      ))}
    </div>
  );
}

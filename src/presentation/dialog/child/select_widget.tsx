/*
 * Draws a list of tappable rows and marks the current choice with a check. Both exported widgets
 * hand their items to the generic SelectRows and differ only in the id type they compare. The mark
 * comes from the `id` prop alone, so a tap reports the item to the caller and changes nothing
 * here.
 */
import type { ItemModel, ItemModel3 } from '@/data/local/model/item_model';
import { MInkWell, MText } from '@/presentation/base_widget/base_widget';
import { CheckSvg } from '@/presentation/base_widget/svg_assets';
import './select_widget.css';

const CHECK_GREEN = '#66bb6a';

function SelectRows<T extends { name: string | null }>({
  items,
  isMarked,
  onSelect,
}: {
  items: T[];
  isMarked: (item: T) => boolean;
  onSelect: (item: T) => void;
}) {
  return (
    <ul className="select-widget">
      {items.map((item, i) => {
        // Judged per row, so when ids repeat, each row with the chosen id gets the check.
        const marked = isMarked(item);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the given list and ids may repeat
          <li key={i}>
            <MInkWell onTap={() => onSelect(item)} label={item.name ?? ''}>
              <div data-marked={marked ? 'true' : undefined} className="select-widget__row">
                <div className="select-widget__name">
                  <MText text={item.name ?? ''} textAlign="start" />
                </div>
                {marked ? <CheckSvg height={30} width={30} color={CHECK_GREEN} /> : null}
              </div>
            </MInkWell>
          </li>
        );
      })}
    </ul>
  );
}

export interface SelectWidgetProps {
  items: ItemModel[];
  id: number | null | undefined;
  onSelect: (item: ItemModel) => void;
}

/** Rows of integer-id items; the row whose id equals `id` carries the green check. */
export function SelectWidget({ items, id, onSelect }: SelectWidgetProps) {
  // The null test keeps rows unmarked while nothing is chosen, even if an item's own id were null.
  // With id 2, items 1 and 2 give false and true.
  return <SelectRows items={items} isMarked={(it) => id != null && it.id === id} onSelect={onSelect} />;
}

export interface SelectWidget3Props {
  items: ItemModel3[];
  id: string | null | undefined;
  onSelect: (item: ItemModel3) => void;
}

/** The same over text ids, compared exactly ("01" is not "1"). */
export function SelectWidget3({ items, id, onSelect }: SelectWidget3Props) {
  return <SelectRows items={items} isMarked={(it) => id != null && it.id === id} onSelect={onSelect} />;
}

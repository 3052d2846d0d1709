import { useId, useState } from 'react';
import { toCssHex } from '@/config/value/colors';
import { currentEditionColor, MText } from '@/presentation/base_widget/base_widget';
import './title_list_radio.css';

/** One option of a radio group. */
export class ItemRadio {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

export interface TitleListRadioProps {
  title: string;
  itemRadios: ItemRadio[];
  onSelect: (id: string) => void;
  /** Absent: the first option's id. */
  idSelected?: string | null;
}

/** A titled radio group; a choice is reported first, then shown. */
export function TitleListRadio({ title, itemRadios, onSelect, idSelected }: TitleListRadioProps) {
  const name = useId();
  const initial = () => idSelected ?? itemRadios[0]?.id ?? '';
  const [selected, setSelected] = useState(initial);
  const [passed, setPassed] = useState(idSelected);
  if (passed !== idSelected) {
    setPassed(idSelected);
    setSelected(initial());
  }
  const handeSelect = (id: string) => {
    onSelect(id);
    setSelected(id);
  };
  return (
    <div role="radiogroup" aria-label={title} className="title-list-radio">
      <MText text={title} />
      {itemRadios.map((it) => (
        <label key={it.id} className="title-list-radio__option">
          <input
            type="radio"
            name={name}
            value={it.id}
            checked={it.id === selected}
            // A checked radio fires no change when clicked again, so clicks decide.
            onClick={() => handeSelect(it.id)}
            onChange={() => undefined}
            style={{ accentColor: toCssHex(currentEditionColor()) }}
          />
          <MText text={it.name} />
        </label>
      ))}
    </div>
  );
}

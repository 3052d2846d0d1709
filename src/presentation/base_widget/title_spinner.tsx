import { useState } from 'react';
import type { ItemModel3 } from '@/data/local/model/item_model';
import { MPopupMenuButton, MPopupMenuItem } from '@/presentation/report_main/general/widget/m_popup_menu';
import { DownMoreSvg } from './svg_assets';
import { TitleTextField } from './title_text_field';

/** The view's own current item, set again whenever the parent passes another. */
export function useHeldItem(current: ItemModel3 | null | undefined) {
  const [held, setHeld] = useState(current ?? null);
  const [passed, setPassed] = useState(current);
  if (passed !== current) {
    setPassed(current);
    setHeld(current ?? null);
  }
  return [held, setHeld] as const;
}

export interface TitleSpinnerProps {
  items: ItemModel3[];
  current?: ItemModel3 | null;
  title: string;
  /** Gets the chosen item's id. */
  onChanged: (id: string) => void;
}

/** A read-only titled field that chooses from a popup menu. */
export function TitleSpinner({ items, current, title, onChanged }: TitleSpinnerProps) {
  const [held, setHeld] = useHeldItem(current);
  return (
    <MPopupMenuButton<ItemModel3>
      itemBuilder={() => items.map((it) => new MPopupMenuItem(it, it.name ?? ''))}
      onSelected={(it) => {
        setHeld(it);
        onChanged(it.id ?? '');
      }}
      label={title}
    >
      <TitleTextField title={title} content={held?.name ?? ''} enable_edit={false} icon={<DownMoreSvg />} />
    </MPopupMenuButton>
  );
}

import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ItemModel3 } from '@/data/local/model/item_model';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { MInkWell } from './base_widget';
import { DownMoreSvg } from './svg_assets';
import { useHeldItem } from './title_spinner';
import { TitleTextField } from './title_text_field';

export interface TitleSpinnerIconProps {
  title: string;
  items: ItemModel3[];
  current?: ItemModel3 | null;
  /** Passed by the filter page; the face shows only the title, the name and the mark. */
  icon?: ReactNode;
  /** Gets the whole chosen item. */
  onChanged: (item: ItemModel3) => void;
}

/** A read-only titled field that chooses in the chooser dialog. */
export function TitleSpinnerIcon({ title, items, current, onChanged }: TitleSpinnerIconProps) {
  const nav = useNavigator();
  const [held, setHeld] = useHeldItem(current);
  return (
    <MInkWell
      label={title}
      style={{ position: 'relative', overflow: 'hidden' }}
      onTap={() =>
        AppDialog.showDialogSelect3(nav, title, items, held?.id, (item) => {
          setHeld(item);
          onChanged(item);
        })
      }
    >
      <div className="ion-activatable" style={{ position: 'relative' }}>
        <TitleTextField title={title} content={held?.name ?? ''} enable_edit={false} icon={<DownMoreSvg />} />
        <IonRippleEffect />
      </div>
    </MInkWell>
  );
}

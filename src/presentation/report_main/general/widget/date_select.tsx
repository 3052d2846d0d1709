import { useState } from 'react';
import { logFailure } from '@/platform/registry';
import { MInkWell, MTextHint } from '@/presentation/base_widget/base_widget';
import { glyph } from '@/presentation/base_widget/glyphs';
import { TextIcon } from '@/presentation/base_widget/text_icon';
import { pickerHost } from '@/presentation/dialog/picker_dialog';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { DateUtils, type PickerContext } from '@/utils/date_utils';
import './date_select.css';

export interface DateSelectProps {
  onChanged: (date: Date) => void;
  date: Date;
  caption: string;
  /** Where the picker shows; the module's own dialog by default. */
  picker?: PickerContext;
}

/** A captioned "dd-MM-yyyy" field; a pick is shown, then handed to the action. */
export function DateSelect({ onChanged, date, caption, picker }: DateSelectProps) {
  const nav = useNavigator();
  const [shown, setShown] = useState(date);
  const [passed, setPassed] = useState(date);
  if (passed !== date) {
    setPassed(date);
    setShown(date);
  }
  const onTap = () => {
    DateUtils.instance()
      .selectDate(picker ?? pickerHost(nav), shown)
      .then((picked) => {
        if (!picked) return;
        setShown(picked);
        onChanged(picked);
      })
      .catch(logFailure('date pick'));
  };
  // The caption belongs to the tap target: the field's row alone is too short for a finger.
  return (
    <MInkWell onTap={onTap} label={caption}>
      <div className="date-select">
        <MTextHint text={caption} />
        <TextIcon text={DateUtils.instance().getDDMMYY(shown)} icon={glyph(0xf073) ?? ''} />
      </div>
    </MInkWell>
  );
}

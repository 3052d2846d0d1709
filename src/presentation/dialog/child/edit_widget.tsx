import { useState } from 'react';
import { Button } from '@/presentation/base_widget/button';
import { lang } from '@/utils/langs/lang';
import './edit_widget.css';

export interface EditWidgetProps {
  hint: string;
  onAgree: (text: string) => void;
  onCancel: () => void;
}

/** A one-line field with "agree" (left) and "cancel" (right); the text lives only as long as the dialog. */
export function EditWidget({ hint, onAgree, onCancel }: EditWidgetProps) {
  const [text, setText] = useState('');
  return (
    <div>
      <input
        type="text"
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => setText(e.target.value)}
        className="edit-widget__field"
      />
      <div className="edit-widget__buttons">
        <div>
          <Button text={lang('agree')} onTap={() => onAgree(text)} />
        </div>
        <div>
          <Button text={lang('cancel')} onTap={onCancel} />
        </div>
      </div>
    </div>
  );
}

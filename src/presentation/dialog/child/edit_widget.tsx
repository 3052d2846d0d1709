import { useState } from 'react';
import { Button } from '@/presentation/base_widget/button';
import { lang } from '@/utils/langs/lang';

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
        style={{
          width: '100%',
          boxSizing: 'border-box',
          fontFamily: 'Montserrat, Roboto, sans-serif',
          fontSize: 20,
          color: '#000000',
          border: 'none',
          borderBottom: '1px solid #9e9e9e',
          padding: '8px 0',
          outline: 'none',
          background: 'transparent',
        }}
      />
      <div style={{ display: 'flex', gap: 20, marginTop: 16 }}>
        <div style={{ flex: 1 }}>
          <Button text={lang('agree')} onTap={() => onAgree(text)} />
        </div>
        <div style={{ flex: 1 }}>
          <Button text={lang('cancel')} onTap={onCancel} />
        </div>
      </div>
    </div>
  );
}

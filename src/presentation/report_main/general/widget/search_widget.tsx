import { IonIcon } from '@ionic/react';
import { useRef, useState } from 'react';
import { Glyphs } from '@/presentation/base_widget/glyphs';

export const SEARCH_HINT_COLOR = '#d6d6d6';

export interface SearchWidgetProps {
  titleSearch: string;
  onCancel: () => void;
  onSearch: (text: string) => void;
  onSubmitted?: ((text: string) => void) | null;
}

/** A borderless one-line search field; every edit searches with the whole text. */
export function SearchWidget({ titleSearch, onCancel, onSearch, onSubmitted }: SearchWidgetProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const clear = () => {
    input.current?.blur();
    onSearch('');
    onCancel();
    setText('');
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingInline: 8 }}>
      <IonIcon
        icon={Glyphs.search}
        aria-hidden="true"
        style={{ fontSize: 22, color: '#757575', flex: 'none' }}
      />
      <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
        {text === '' ? (
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              color: SEARCH_HINT_COLOR,
              fontSize: 16,
              pointerEvents: 'none',
              whiteSpace: 'pre',
              overflow: 'hidden',
            }}
          >
            {titleSearch}
          </span>
        ) : null}
        <input
          ref={input}
          type="text"
          enterKeyHint="search"
          aria-label={titleSearch}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            onSearch(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              onSubmitted?.(text);
            }
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            fontFamily: 'inherit',
            padding: '10px 0',
          }}
        />
      </div>
      <button
        type="button"
        aria-label="Clear"
        onClick={clear}
        style={{ background: 'transparent', border: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}
      >
        <IonIcon icon={Glyphs.cross} aria-hidden="true" style={{ fontSize: 24, color: '#757575' }} />
      </button>
    </div>
  );
}

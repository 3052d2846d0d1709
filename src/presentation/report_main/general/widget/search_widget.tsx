/*
 * Keeps the typed text in its own state and reports changes through callbacks. The text starts
 * empty and a parent cannot set it, so the clear button is the one way to reset it besides
 * editing.
 */
import { useRef, useState } from 'react';
import { Glyphs } from '@/presentation/base_widget/glyphs';
import { Icon } from '@/presentation/base_widget/icon';
import './search_widget.css';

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
  // Setting the state does not fire the input's change handler, so the empty search is sent by
  // hand. It goes out before onCancel, so the parent has the cleared query when it handles the
  // cancel.
  const clear = () => {
    input.current?.blur();
    onSearch('');
    onCancel();
    setText('');
  };
  return (
    <div className="search-widget">
      <Icon icon={Glyphs.search} aria-hidden="true" className="search-widget__icon" />
      <div className="search-widget__field">
        {text === '' ? (
          <span aria-hidden="true" className="search-widget__hint">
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
            // Uses the event's value because `text` still holds the previous render's value here.
            onSearch(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps Enter from submitting a surrounding form.
              e.preventDefault();
              onSubmitted?.(text);
            }
          }}
          className="search-widget__input"
        />
      </div>
      <button type="button" aria-label="Clear" onClick={clear} className="search-widget__clear">
        <Icon icon={Glyphs.cross} aria-hidden="true" />
      </button>
    </div>
  );
}

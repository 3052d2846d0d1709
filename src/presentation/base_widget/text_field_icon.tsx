import { type ReactNode, useReducer } from 'react';

export interface TextFieldIconProps {
  content?: string | null;
  editable: boolean;
  icon?: ReactNode;
  onChanged?: ((text: string) => void) | null;
  label?: string;
}

/**
 * A one-line field that always shows what the parent passed last. Read-only
 * fields let taps through to the view around them.
 */
export function TextFieldIcon({ content, editable, icon, onChanged, label }: TextFieldIconProps) {
  // Drawn again after each keystroke, so that a parent that keeps its content puts it back
  // (Preact writes `value` only when it renders, and a parent that changed nothing does not).
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
      <input
        type="text"
        aria-label={label}
        value={content ?? ''}
        readOnly={!editable}
        onChange={(e) => {
          onChanged?.(e.currentTarget.value);
          redraw();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          fontWeight: 400,
          fontFamily: 'inherit',
          color: '#000000',
          border: 'none',
          borderBottom: '1px solid rgba(0, 0, 0, 0.42)',
          padding: icon ? '8px 28px 8px 0' : '8px 0',
          // A finger-sized field; the text sits low, near its line.
          minHeight: 48,
          boxSizing: 'border-box',
          paddingTop: 16,
          background: 'transparent',
          outline: 'none',
          pointerEvents: editable ? 'auto' : 'none',
        }}
      />
      {icon ? (
        <div style={{ position: 'absolute', right: 0, pointerEvents: 'none', display: 'flex' }}>{icon}</div>
      ) : null}
    </div>
  );
}

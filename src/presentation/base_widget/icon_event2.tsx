import type { ReactNode } from 'react';

export interface IconEvent2Props {
  onTap: () => void;
  /** A ready icon view with its own size and colour. */
  icon: ReactNode;
  label: string;
}

/** Like IconEvent around a ready icon view. */
export function IconEvent2({ onTap, icon, label }: IconEvent2Props) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        background: 'transparent',
        border: 'none',
        padding: 8,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {icon}
    </button>
  );
}

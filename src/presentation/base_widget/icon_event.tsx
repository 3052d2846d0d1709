import { IonIcon } from '@ionic/react';

export interface IconEventProps {
  onTap: () => void;
  icon: string;
  /** Accessible name of the action. */
  label: string;
}

/** An app-bar action: a white glyph without highlight or splash. */
export function IconEvent({ onTap, icon, label }: IconEventProps) {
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
        color: '#ffffff',
        width: 48,
        height: 48,
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24 }} />
    </button>
  );
}

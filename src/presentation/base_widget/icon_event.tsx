import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '@/presentation/base_widget/icon';

const BARE_BUTTON: CSSProperties = {
  background: 'transparent',
  border: 'none',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** A bare tap target without highlight or splash; the tap does not reach the views below. */
export function BareTapButton({
  onTap,
  label,
  style,
  testId,
  children,
}: {
  onTap: () => void;
  label: string;
  style: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ ...BARE_BUTTON, ...style }}
    >
      {children}
    </button>
  );
}

export interface IconEventProps {
  onTap: () => void;
  icon: string;
  /** Accessible name of the action. */
  label: string;
  testId?: string;
}

/** An app-bar action: a white glyph without highlight or splash. */
export function IconEvent({ onTap, icon, label, testId }: IconEventProps) {
  return (
    <BareTapButton
      onTap={onTap}
      label={label}
      testId={testId}
      style={{ color: '#ffffff', width: 48, height: 48, padding: 0 }}
    >
      <Icon icon={icon} aria-hidden="true" style={{ fontSize: 24 }} />
    </BareTapButton>
  );
}

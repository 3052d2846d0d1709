import type { ReactNode } from 'react';
import './drawer_frame.css';

export interface DrawerFrameProps {
  onClose: () => void;
  /** Above the entries (the user's name bar). */
  header?: ReactNode;
  children: ReactNode;
  /** Below the entries (the version line). */
  footer?: ReactNode;
  testId?: string;
}

/** A side drawer over its screen: a dimmed backdrop that closes it and a panel of entries. */
export function DrawerFrame({
  onClose,
  header,
  children,
  footer,
  testId = 'report-drawer',
}: DrawerFrameProps) {
  return (
    <div className="drawer-frame" data-testid={testId}>
      <button type="button" aria-label="Close menu" onClick={onClose} className="drawer-frame__scrim" />
      <nav className="drawer-frame__panel">
        {header}
        <div className="drawer-frame__items">{children}</div>
        {footer}
      </nav>
    </div>
  );
}

import type { ReactNode } from 'react';
import './cardview_spinner.css';

/** A plain raised card; taps belong to the child. */
export function CardViewSpinner({ children }: { children: ReactNode }) {
  return <div className="cardview-spinner">{children}</div>;
}

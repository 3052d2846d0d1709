import type { ReactNode } from 'react';

/** A plain raised card; taps belong to the child. */
export function CardViewSpinner({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: '#ffffff',
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14)',
        margin: 4,
      }}
    >
      {children}
    </div>
  );
}

import { IonSpinner } from '@ionic/react';

/** A busy overlay: translucent black over everything it covers, taking the taps under it. */
export function LoadingIndicator() {
  return (
    <div
      data-testid="loading-indicator"
      aria-busy="true"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 900,
        background: 'rgba(0, 0, 0, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonSpinner name="circular" style={{ width: 50, height: 50, color: '#ffffff' }} />
    </div>
  );
}

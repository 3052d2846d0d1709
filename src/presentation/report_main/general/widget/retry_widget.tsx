import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { lang } from '../../../../utils/langs/lang';
import { MText, MTextTitle } from '../../../base_widget/base_widget';

/** One transparent button over its whole area; every press calls the action. */
export function RetryWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={() => onRetry()}
      style={{
        width: '100%',
        height: '100%',
        minHeight: 120,
        background: 'transparent',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <div
        style={{
          opacity: 0.4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        <MTextTitle text={lang('no_network')} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <IonIcon icon={refresh} aria-hidden="true" style={{ fontSize: 20 }} />
          <MText text={lang('retry')} />
        </div>
      </div>
    </button>
  );
}

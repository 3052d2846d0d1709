import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { failureTextKey, type ServiceErrorKind } from '@/data/remote/base/service_error';
import { MText, MTextTitle } from '@/presentation/base_widget/base_widget';
import { lang } from '@/utils/langs/lang';

/**
 * One transparent button over its whole area; every press calls the action. Without a
 * failure kind it says there is no network, as before.
 */
export function RetryWidget({ onRetry, kind }: { onRetry: () => void; kind?: ServiceErrorKind }) {
  return (
    <button
      type="button"
      data-testid="retry-widget"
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
        <MTextTitle text={lang(kind ? failureTextKey(kind) : 'no_network')} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <IonIcon icon={refresh} aria-hidden="true" style={{ fontSize: 20 }} />
          <MText text={lang('retry')} />
        </div>
      </div>
    </button>
  );
}

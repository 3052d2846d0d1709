import { IonSpinner } from '@ionic/react';
import { MText } from '@/presentation/base_widget/base_widget';
import { lang } from '@/utils/langs/lang';

/** A blue spinner of 50 with the loading text (or the given one) below it, centred in its space. */
export function LoadingBar({ text }: { text?: string } = {}) {
  return (
    <div
      data-testid="loading-bar"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        width: '100%',
      }}
    >
      <IonSpinner name="circular" style={{ width: 50, height: 50, color: '#2196f3' }} />
      <MText text={text ?? lang('is_loading')} textAlign="center" />
    </div>
  );
}

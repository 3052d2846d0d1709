import { IonSpinner } from '@ionic/react';
import { lang } from '../../../../utils/langs/lang';

/** Centred blue spinner with the loading text below it. */
export function LoadingBar() {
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
      <span style={{ color: '#000000', fontSize: 16, textAlign: 'center' }}>{lang('is_loading')}</span>
    </div>
  );
}

import { IonSpinner } from '@ionic/react';
import { MText } from '@/presentation/base_widget/base_widget';
import { lang } from '@/utils/langs/lang';
import './loadingbar.css';

/** A blue spinner of 50 with the loading text (or the given one) below it, centred in its space. */
export function LoadingBar({ text }: { text?: string } = {}) {
  return (
    <div data-testid="loading-bar" className="loading-bar">
      <IonSpinner name="circular" />
      <MText text={text ?? lang('is_loading')} textAlign="center" />
    </div>
  );
}

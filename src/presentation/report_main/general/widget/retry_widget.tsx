import { refresh } from 'ionicons/icons';
import { failureTextKey, type ServiceErrorKind } from '@/data/remote/base/service_error';
import { MText, MTextTitle } from '@/presentation/base_widget/base_widget';
import { Icon } from '@/presentation/base_widget/icon';
import { lang } from '@/utils/langs/lang';
import './retry_widget.css';

/**
 * One transparent button over its whole area; every press calls the action. Without a
 * failure kind it says there is no network, as before.
 */
export function RetryWidget({ onRetry, kind }: { onRetry: () => void; kind?: ServiceErrorKind }) {
  return (
    <button type="button" data-testid="retry-widget" onClick={() => onRetry()} className="retry-widget">
      <div className="retry-widget__body">
        <MTextTitle text={lang(kind ? failureTextKey(kind) : 'no_network')} />
        <div className="retry-widget__action">
          <Icon icon={refresh} aria-hidden="true" />
          <MText text={lang('retry')} />
        </div>
      </div>
    </button>
  );
}

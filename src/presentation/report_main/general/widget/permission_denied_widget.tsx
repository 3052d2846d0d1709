import { currentEditionColor, MText } from '@/presentation/base_widget/base_widget';
import { lang } from '@/utils/langs/lang';

/** The "permission_denied2" text, centred at the top, in the edition colour. */
export function PermissionDeniedWidget() {
  return (
    <div style={{ width: '100%' }}>
      <MText text={lang('permission_denied2')} color={currentEditionColor()} textAlign="center" />
    </div>
  );
}

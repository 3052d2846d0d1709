/*
 * Shows the explanatory text behind a report card as a full page with its own close icon.
 * InfoDescription.navigate pushes the page on the given stack, and the page then finds its own
 * stack entry through context so that it can remove itself. The type number picks the text blocks,
 * and only type 3 adds a link, which pushes the report setting above this page.
 */
import { close } from 'ionicons/icons';
import { logFailure } from '@/platform/registry';
import { MAppBar, MText, MTextBold } from '@/presentation/base_widget/base_widget';
import { IconEvent } from '@/presentation/base_widget/icon_event';
import { TextEvent } from '@/presentation/base_widget/text_event';
import { useNavigator, useStackEntry } from '@/presentation/navigation/navigation_context';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { type HelpType, ReportSetting } from '@/presentation/navigation/screen_registry';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';

/**
 * logFailure is given a label first and returns the handler that takes the error, so one named
 * handler can serve the link's catch.
 */
function logOpen(e: unknown) {
  logFailure('report setting')(e);
}

function Block({ k }: { k: LangKey }) {
  return <MText text={lang(k)} />;
}

/**
 * Called as a plain function and not as a component, so it uses no hooks and needs the navigator
 * passed in. It accepts any number, wider than HelpType, and relies on the default branch for the
 * rest.
 */
export function getDescriptionByType(type: number, nav: NavigationStore) {
  switch (type) {
    case 1:
      return (
        <>
          <Block k="desc_order_1" />
          <MTextBold text={lang('attention')} textAlign="start" />
          <Block k="desc_order_2" />
        </>
      );
    case 2:
      return <Block k="desc_revenue" />;
    case 3:
      return (
        <>
          <Block k="desc_proportion" />
          <MTextBold text={lang('attention')} textAlign="start" />
          <Block k="desc_proportion2" />
          {/* No connectivity check here: the setting page reports its own failures. */}
          <TextEvent
            text={lang('report_setting')}
            onTap={() => ReportSetting.navigate(nav).catch(logOpen)}
            align="end"
          />
        </>
      );
    // An unknown type leaves the page open with an empty body, and the title and close icon still
    // work.
    default:
      return <MText text="" />;
  }
}

/** The help page of a report card: 1 bills, 2 revenue, 3 product proportion. */
export function InfoDescription({ type }: { type: number }) {
  const nav = useNavigator();
  const entry = useStackEntry();
  const closePage = () => {
    // Removes this page's own entry instead of whatever is on top, and does nothing when the page
    // is rendered outside a stack. The undefined is the result handed back for the closed page.
    if (entry) nav.remove(entry, undefined);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}>
      <MAppBar
        title={lang('description')}
        automaticallyImplyLeading={false}
        actions={<IconEvent icon={close} onTap={closePage} label="close" />}
      />
      <div
        data-testid="help-content"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          alignItems: 'stretch',
        }}
      >
        {getDescriptionByType(type, nav)}
      </div>
    </div>
  );
}

// Attached to the component so that callers need only one import. The returned promise settles
// once the page is closed, by the icon or by the system back.
InfoDescription.navigate = (nav: NavigationStore, type: HelpType) => {
  return nav.push(() => <InfoDescription type={type} />, { name: 'InfoDescription' });
};

// The registry opens the real page from every card title that carries a help type.

import type { ReactNode } from 'react';
import { lazyView } from './base/lazy_view';
import { type ScreenPages, screenRegistry } from './navigation/screen_registry';
import { StubPage } from './navigation/stub_page';
import { ReportMain } from './report_main/tilvex/report_main';

type AnyPage = (...args: unknown[]) => ReactNode;

// Every page but the main screen comes from the app's page table, whose code (all the other
// pages) arrives when one of them first opens; tests install that table directly.
let table: Readonly<Record<string, AnyPage | undefined>> = {};

function PageOf({ screen, args }: { screen: string; args: unknown[] }) {
  const page = table[screen];
  return <>{page ? page(...args) : <StubPage name={screenName(screen)} />}</>;
}

const LaterPage = lazyView(() =>
  import('./screen_pages').then(({ appScreenPages }) => {
    table = appScreenPages as Readonly<Record<string, AnyPage | undefined>>;
    return PageOf;
  }),
);

const screenName = (key: string): string =>
  (screenRegistry as Readonly<Record<string, { name: string }>>)[key]?.name ?? key;

const later = Object.fromEntries(
  Object.keys(screenRegistry).map((key) => [
    key,
    (...args: unknown[]) => <LaterPage screen={key} args={args} />,
  ]),
) as ScreenPages;

/** The page table the app installs: the main screen at once, the others on first use. */
export const lazyScreenPages: ScreenPages = {
  ...later,
  ReportMain: (tabId) => <ReportMain tabId={tabId} />,
  ReportMainRoot: (tabId) => <ReportMain tabId={tabId} />,
};

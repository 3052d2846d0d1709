import type { ReactNode } from 'react';
import { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { ItemModel3 } from '@/data/local/model/item_model';
import { logFailure } from '@/platform/registry';
import type { LoadState } from '@/presentation/base/load_state';
import { MText, MTextHint } from '@/presentation/base_widget/base_widget';
import { Segment, SegmentButton } from '@/presentation/base_widget/segment';
import { Spinner } from '@/presentation/base_widget/spinner';
import type { NavigationStore } from '@/presentation/navigation/navigator';
import { EmptyWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { LoadStateView } from '@/presentation/report_main/general/widget/load_state_view';
import { MPopupMenuButton, MPopupMenuItem } from '@/presentation/report_main/general/widget/m_popup_menu';
import { openDateFilter } from '@/presentation/report_main/tilvex/filter_report/filter_pages';
import './report_screen.css';

export const logReportAction = logFailure('report action');

/** Runs a store action started from a tap; it never rejects, but a slip is still logged. */
export function fire(action: () => Promise<unknown> | unknown): void {
  try {
    const r = action();
    if (r instanceof Promise) r.catch(logReportAction);
  } catch (e) {
    logReportAction(e);
  }
}

/** What a period header drives: its period picks and the date filter's result. */
export interface PeriodTarget {
  onLoadHeader(id: string): unknown;
  onLoadFilter(filter: BaseFilter): unknown;
}

/**
 * A period header's callback: the custom item opens the date filter and applies its result,
 * other ids go to the header pick. Back gives nothing; a result arriving after the screen
 * went away (`isLive` false) changes nothing either.
 */
export async function onPeriodHeader(
  nav: NavigationStore,
  target: PeriodTarget,
  id: string,
  isLive: () => boolean = () => true,
): Promise<void> {
  if (id === ItemModel3.OPTION_ID) {
    const filter = await openDateFilter(nav);
    if (filter instanceof BaseFilter && isLive()) await target.onLoadFilter(filter);
    return;
  }
  await target.onLoadHeader(id);
}

/**
 * A report body over its store's load state. The empty and retry views can be pulled, so
 * a failed first load is retried in place; `onReload` loads the current request again.
 */
export function ReportLoadBody<T>({
  state,
  onReload,
  caption,
  children,
}: {
  state: LoadState<T>;
  onReload: () => unknown;
  caption?: ReactNode;
  children: () => ReactNode;
}) {
  return (
    <LoadStateView
      state={state}
      onRetry={() => fire(onReload)}
      onPull={onReload}
      caption={caption}
      empty={
        <div className="report-empty" data-testid="report-empty">
          <EmptyWidget />
        </div>
      }
    >
      {children}
    </LoadStateView>
  );
}

/** A chooser row: the hint, then the chosen name over a menu of the given choices. */
export function ChooserRow<T>({
  hint,
  face,
  choices,
  name,
  onPick,
  testId,
}: {
  hint: string;
  face: string;
  choices: () => T[];
  name: (item: T) => string;
  onPick: (item: T) => void;
  testId: string;
}) {
  return (
    <div className="report-chooser" data-testid={testId}>
      <MTextHint text={hint} />
      <MPopupMenuButton<T>
        itemBuilder={() =>
          choices().map(
            (it) =>
              new MPopupMenuItem(
                it,
                <div className="report-menu-entry">
                  <MText text={name(it)} />
                </div>,
              ),
          )
        }
        onSelected={onPick}
        label={face}
      >
        <div className="report-chooser-face">
          <Spinner title={face} />
        </div>
      </MPopupMenuButton>
    </div>
  );
}

export function chooserName(item: ItemModel3): string {
  return item.name ?? '';
}

/** The two tabs of a container screen, with the edition colour's indicator. */
export function ReportTabs<K extends string>({
  value,
  tabs,
  onChange,
}: {
  value: K;
  tabs: ReadonlyArray<readonly [K, string]>;
  onChange: (k: K) => void;
}) {
  return (
    <Segment
      className="report-tabs"
      value={value}
      onChange={(v) => {
        const hit = tabs.find(([k]) => k === v);
        if (hit) onChange(hit[0]);
      }}
    >
      {tabs.map(([k, title]) => (
        <SegmentButton key={k} value={k} testId={`report-tab-${k}`} label={title} />
      ))}
    </Segment>
  );
}

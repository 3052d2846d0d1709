/*
 * Shows referrals in two tabs, pending and successful, fed by the two paged lists of one
 * IntroduceStore. ReportIntroduce creates the store, has it ask for both first pages and holds the
 * tab index that the bar and the pages share. Each tab reads its list's rows, parses their
 * creation times once per rows array and gives PagedTab a function that draws one row. The tabs
 * differ in heading rule, caption, gift line and reload call; the row itself only draws what it is
 * given.
 */
import { format } from 'date-fns';
import { personCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { AppColors, EDITION_COLOR_MAIN } from '@/config/value/colors';
import type { ReferralRequest } from '@/data/remote/repository/tilvex/introduce/introduce_repository';
import type { Introduce } from '@/data/remote/repository/tilvex/introduce/model/introduce_response';
import type { PagedList } from '@/presentation/base/paged_list';
import { MAppBar, MTextHintBold } from '@/presentation/base_widget/base_widget';
import { Icon } from '@/presentation/base_widget/icon';
import { TabPagerBar, TabPagerPages } from '@/presentation/report_main/general/widget/tab_pager';
import { lang } from '@/utils/langs/lang';
import {
  type HeadingRule,
  needsHeading,
  otherCalendarDay,
  parseServiceTime,
  wholeDayGap,
} from '@/utils/list_headings';
import { plainText } from '../notification/notification';
import { PagedTab } from '../paged_tab';
import { useScreenStore } from '../screen_handle';
import { IntroduceStore } from './introduce_store';
import './introduce.css';

/** The pending list's caption: how far the approach has gone. */
export function pendingCaption(r: Introduce): string {
  // Only null or undefined falls back to the label; an empty stage shows as an empty caption.
  return r.row.stage ?? lang('approaching');
}

/** The successful list's caption: still processing, or the gift received. */
export function successCaption(r: Introduce): string {
  // The comparison is strict and against the text '0': a missing status, like any other value,
  // reads as the gift received.
  return r.row.invite_status === '0' ? lang('processing') : lang('receive_gift_success');
}

/** The gift line under a successful referral; none without a description. */
export function giftLine(r: Introduce): string | null {
  // An empty description is not null, so it passes the check below and still gives a line that
  // begins with the plus sign.
  const d = r.row.affiliate_gift_description;
  if (d === null || d === undefined) return null;
  return `+${plainText(d)}`;
}

/**
 * A heading needs both the flag and a time: where the creation time gave null, the row has no
 * heading even if the rule asked for one. A null gift leaves its element out altogether rather
 * than empty.
 */
function ReferralRow({
  item,
  at,
  heading,
  caption,
  gift,
}: {
  item: Introduce;
  at: Date | null;
  heading: boolean;
  caption: string;
  gift: string | null;
}) {
  return (
    <div data-testid="referral-item">
      {heading && at ? (
        <div className="notice-heading" data-testid="referral-heading">
          <MTextHintBold text={format(at, 'yyyy-MM-dd')} />
        </div>
      ) : null}
      <div className="introduce-row">
        <Icon icon={personCircleOutline} aria-hidden="true" style={{ fontSize: 36, color: '#9e9e9e' }} />
        <div className="introduce-row-text">
          <span className="introduce-name">{plainText(item.row.name)}</span>
          {gift === null ? null : (
            <span className="introduce-gift" data-testid="referral-gift">
              {gift}
            </span>
          )}
        </div>
        <span className="introduce-caption" data-testid="referral-caption">
          {caption}
        </span>
      </div>
    </div>
  );
}

/**
 * Being an observer, the tab draws again when the list's rows change. The successful flag picks
 * the caption and gift functions together, so a pending row never shows a gift line.
 */
const ReferralTab = observer(function ReferralTab({
  list,
  reload,
  rule,
  successful,
  testId,
}: {
  list: PagedList<Introduce, ReferralRequest>;
  reload: () => Promise<unknown>;
  rule: HeadingRule;
  successful: boolean;
  testId: string;
}) {
  const rows = list.rows;
  // Entry i is the time of row i, and needsHeading gets the whole array with the index, so the two
  // must stay aligned. The memo compares the rows array by identity: added rows are parsed only
  // when the list hands out a new array. Rows that are still null give no times.
  const times = useMemo(() => (rows ?? []).map((r) => parseServiceTime(r.row.created)), [rows]);
  return (
    <PagedTab
      list={list}
      reload={reload}
      emptyText={lang('data_empty_share')}
      scrollEndLog={successful ? 'Loagmore' : 'Load More'}
      testId={testId}
      row={(item, i) => (
        <ReferralRow
          key={i}
          item={item}
          at={times[i] ?? null}
          heading={needsHeading(times, i, rule)}
          caption={successful ? successCaption(item) : pendingCaption(item)}
          gift={successful ? giftLine(item) : null}
        />
      )}
    />
  );
});

/** The referral lists: pending first, then the successful ones. */
export function ReportIntroduce() {
  // The start callback asks for page 1 of both lists, so the successful list does not wait for its
  // tab to be opened.
  const store = useScreenStore(
    null,
    () => new IntroduceStore(),
    (s) => s.start(),
  );
  const [index, setIndex] = useState(0);
  // The order must match the pages array below, as the same index picks from both: 0 is pending, 1
  // is successful.
  const tabs = [
    { key: 'pending', label: lang('list_introduce') },
    { key: 'successful', label: lang('successed_introduce') },
  ];
  // The reload calls are wrapped in arrow functions because the store's methods use this; passed
  // bare, they would lose it.
  return (
    <div className="introduce-page" data-testid="introduce-page">
      <MAppBar
        title={lang('share_for_friend')}
        bottom={
          <TabPagerBar
            tabs={tabs}
            index={index}
            onSelect={setIndex}
            indicatorColor={AppColors.indicatorColor}
            // Orange in every edition.
            background={EDITION_COLOR_MAIN}
          />
        }
      />
      <div className="introduce-pages">
        <TabPagerPages
          index={index}
          onIndexChange={setIndex}
          pages={[
            () => (
              <ReferralTab
                list={store.unSuccess}
                reload={() => store.initDataUnSuccess()}
                rule={otherCalendarDay}
                successful={false}
                testId="pending-list"
              />
            ),
            () => (
              <ReferralTab
                list={store.success}
                reload={() => store.initDataSuccess()}
                rule={wholeDayGap}
                successful
                testId="successful-list"
              />
            ),
          ]}
        />
      </div>
    </div>
  );
}

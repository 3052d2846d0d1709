/*
 * Draws the notification centre: an app bar with a close button and two tabs, each a paged list of
 * messages. One store holds both lists and asks for both first pages when the page opens, so the
 * second tab is already loading before it is chosen. A tab parses the service times of its rows
 * together, because the choice of a date heading is made from the whole list of times and not from
 * one row. The row only formats what it is given.
 */
import { format } from 'date-fns';
import { close, giftOutline, notificationsOutline, personCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { AppColors } from '@/config/value/colors';
import type { DataNotification } from '@/data/remote/repository/tilvex/notification/model/notification_response';
import type { NoticeRequest } from '@/data/remote/repository/tilvex/notification/notification_repository';
import { logFailure } from '@/platform/registry';
import type { PagedList } from '@/presentation/base/paged_list';
import { currentEditionColor, MAppBar, MTextHintBold } from '@/presentation/base_widget/base_widget';
import { Icon } from '@/presentation/base_widget/icon';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { TabPagerBar, TabPagerPages } from '@/presentation/report_main/general/widget/tab_pager';
import { textForm } from '@/utils/json_reader';
import { lang } from '@/utils/langs/lang';
import { needsHeading, parseServiceTime, wholeDayGap } from '@/utils/list_headings';
import { PagedTab } from '../paged_tab';
import { useScreenStore } from '../screen_handle';
import { NotificationStore } from './notification_store';
import './notification.css';

/** Service text as plain text; anything but a text through its JSON form. */
export function plainText(v: unknown): string {
  // Checked first so that a missing title or message shows as nothing and does not go through its
  // JSON form.
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : textForm(v);
}

/** One message: its heading when due, the person icon, title, text and time. */
export function NoticeRow({
  item,
  at,
  heading,
}: {
  item: DataNotification;
  /**
   * Null leaves the time blank and also suppresses the heading, even when one is due.
   */
  at: Date | null;
  heading: boolean;
}) {
  return (
    <div data-testid="notice-item">
      {heading && at ? (
        <div className="notice-heading" data-testid="notice-heading">
          <MTextHintBold text={format(at, 'yyyy-MM-dd')} />
        </div>
      ) : null}
      <div className="notice-row" data-testid="notice-row">
        <Icon icon={personCircleOutline} aria-hidden="true" style={{ fontSize: 36, color: '#9e9e9e' }} />
        <div className="notice-row-text">
          <span className="notice-title-text">{plainText(item.row.title)}</span>
          <span className="notice-message">{plainText(item.row.message)}</span>
        </div>
        <span className="notice-time">{at ? format(at, 'HH:mm') : ''}</span>
      </div>
    </div>
  );
}

/**
 * Being an observer, it draws again when the observable rows it reads change.
 */
const NoticeTab = observer(function NoticeTab({
  list,
  reload,
  testId,
}: {
  list: PagedList<DataNotification, NoticeRequest>;
  reload: () => Promise<unknown>;
  testId: string;
}) {
  const rows = list.rows;
  // The times run parallel to the rows, index for index. They are parsed again only when `rows` is
  // another array, so a list that grew in place would keep its old times. Before the first page
  // `rows` is null and the list of times is empty.
  const times = useMemo(() => (rows ?? []).map((r) => parseServiceTime(r.row.regdate)), [rows]);
  // Rows are keyed by position, so after a reload the element at index 0 is reused for whatever
  // message is now first.
  return (
    <PagedTab
      list={list}
      reload={reload}
      emptyText={lang('no_data')}
      scrollEndLog="Loagmore"
      testId={testId}
      row={(item, i) => (
        <NoticeRow key={i} item={item} at={times[i] ?? null} heading={needsHeading(times, i, wholeDayGap)} />
      )}
    />
  );
});

/** The notification centre: notifications and promotions, 20 a page each. */
export function Notification() {
  const nav = useNavigator();
  // The null stands where a kept screen would pass its handle: this store takes no filter from
  // outside.
  const store = useScreenStore(
    null,
    () => new NotificationStore(),
    (s) => s.start(),
  );
  // One index drives both the bar and the pages: a tap on the bar and a change reported by the
  // pages both set it.
  const [index, setIndex] = useState(0);
  // The order must match the `pages` below: index 0 is notifications, 1 is promotions. Swapping
  // only one of the two would put a list under the wrong label.
  const tabs = [
    { key: 'notification', label: lang('notification'), icon: notificationsOutline },
    { key: 'sale', label: lang('sale'), icon: giftOutline },
  ];
  return (
    <div className="notification-page" data-testid="notification-page">
      <MAppBar
        title={lang('center_notification')}
        leading={
          <button
            type="button"
            className="notice-close"
            aria-label="Close"
            onClick={() => {
              // A rejected pop is logged here; without the catch it would be an unhandled
              // rejection.
              nav.maybePop().catch(logFailure('close'));
            }}
          >
            <Icon icon={close} aria-hidden="true" />
          </button>
        }
        bottom={
          <TabPagerBar
            tabs={tabs}
            index={index}
            onSelect={setIndex}
            background={currentEditionColor()}
            indicatorColor={AppColors.indicatorColor}
          />
        }
      />
      <div className="notification-pages">
        <TabPagerPages
          index={index}
          onIndexChange={setIndex}
          pages={[
            () => (
              <NoticeTab
                list={store.notification}
                reload={() => store.initDataNotification()}
                testId="notification-list"
              />
            ),
            () => <NoticeTab list={store.sale} reload={() => store.initDataSale()} testId="sale-list" />,
          ]}
        />
      </div>
    </div>
  );
}

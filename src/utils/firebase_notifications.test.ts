/*
 * Drives the push service through a fake platform: the tests deliver, open or tap a message, then
 * look at the notifications, dialogs, opened tabs and log lines that result. The fake and both
 * recording arrays are replaced before each test. The handlers work asynchronously, so a test has
 * to settle after installing them and again after an event before it asserts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { pushScreens } from '@/presentation/dialog/push_dialogs';
import { NavigationStore } from '@/presentation/navigation/navigator';
import { setDevLogSink } from './dev_log';
import { FireBaseNotifications, platformShape, readTitleBody } from './firebase_notifications';

let fake: FakePlatform;
let logs: string[];
let opened: number[];
beforeEach(async () => {
  fake = await createFakePlatform({ token: 'T' });
  setPlatform(fake);
  logs = [];
  setDevLogSink((t) => logs.push(t));
  opened = [];
});

const screensOn = (nav: NavigationStore) => pushScreens(nav, (tab) => opened.push(tab));

/**
 * Ten timer turns let chained awaits finish, such as showing the notification, loading the
 * preferences and then opening the dialog.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('message shapes', () => {
  it.each(['android', 'ios'])('%s: title and body survive the platform shape; none gives ""', (os) => {
    const full = JSON.stringify(platformShape({ title: 'Khuyến mãi', body: '<b>50%</b>', data: {} }, os));
    expect(readTitleBody(full, os)).toEqual({ title: 'Khuyến mãi', body: '<b>50%</b>' });
    // With neither title nor body, platformShape leaves out the notification or aps block, so the
    // reader meets a missing block rather than null fields.
    const bare = JSON.stringify(platformShape({ data: { push_type: '1' } }, os));
    expect(readTitleBody(bare, os)).toEqual({ title: '', body: '' });
  });
});

describe('FireBaseNotifications', () => {
  it('installs the handlers once; a later call only swaps the navigator', async () => {
    const push = FireBaseNotifications.getInstance();
    const a = new NavigationStore();
    const b = new NavigationStore();
    push.firebaseCloudMessagingListeners(screensOn(a));
    // The second call replaces screens and returns early. Handlers installed twice would show the
    // message twice, and a captured navigator would put the dialog on a.
    push.firebaseCloudMessagingListeners(screensOn(b));
    await settle();
    fake.push.deliver({ title: 't', body: 'b', data: {} });
    await settle();
    expect(fake.notifications.shown).toEqual([{ id: 0, title: 't', body: 'b' }]);
    expect(a.depth).toBe(0);
    expect(b.top?.name).toBe('dialog-two-button');
    expect(logs).toContain('title: t \ncontent: b');
  });

  it('a tap acts only after a foreground message, once per run of messages', async () => {
    const push = FireBaseNotifications.getInstance();
    push.firebaseCloudMessagingListeners(screensOn(new NavigationStore()));
    await push.setUpFirebase();
    await settle();
    // tapFlag starts as true, so this tap is dropped before any message has arrived.
    fake.notifications.tap();
    await settle();
    expect(opened).toEqual([]);
    fake.push.deliver({ title: 't', body: 'b', data: {} });
    fake.push.deliver({ title: 't2', body: 'b2', data: {} });
    await settle();
    fake.notifications.tap();
    // The first tap sets tapFlag back to true before its first await, so this one is ignored even
    // though the first is still loading preferences. Two messages therefore open tab 13 once.
    fake.notifications.tap();
    await settle();
    expect(opened).toEqual([13]);
    expect(push.tapFlag).toBe(true);
  });

  it('signed out: a one-button dialog, and taps or opened messages lead nowhere', async () => {
    await fake.preferences.setString('token', '');
    const nav = new NavigationStore();
    const push = FireBaseNotifications.getInstance();
    push.firebaseCloudMessagingListeners(screensOn(nav));
    await push.setUpFirebase();
    await settle();
    fake.push.deliver({ data: {} });
    await settle();
    expect(nav.top?.name).toBe('dialog-one-button');
    fake.notifications.tap();
    // onOpened logs before it checks the sign-in, so the launch line appears although no tab
    // opens.
    fake.push.open({ data: {} });
    await settle();
    expect(opened).toEqual([]);
    expect(logs).toContain('launchhhhhhhhhhhhhhhhhhhhh');
  });

  it('the token is "no token" when the platform has none, and the logged message hides secrets', async () => {
    fake.push.mode = 'error';
    expect(await FireBaseNotifications.getInstance().fireBaseMessaging.getToken()).toBeNull();
    const push = FireBaseNotifications.getInstance();
    push.firebaseCloudMessagingListeners(screensOn(new NavigationStore()));
    await settle();
    fake.push.deliver({
      title: 't',
      body: 'b',
      data: { token: 'SECRET-1', nested: { password: 'SECRET-2' } },
    });
    await settle();
    // The title and body are logged as they are, while the data passes through maskedJson, which
    // has to reach the nested password too.
    expect(logs.join('\n')).not.toMatch(/SECRET/);
  });
});

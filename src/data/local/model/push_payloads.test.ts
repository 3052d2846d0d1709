/*
 * Checks how push message texts for Android and iOS are decoded, which malformed ones throw, and
 * what toJson writes back. The Android cases accept values of any kind inside the blocks, while
 * the iOS cases expect strict kinds for the service's own fields.
 */
import { describe, expect, it } from 'vitest';
import { PushAndroidResponse } from './push_android_response';
import { PushIosResponse } from './push_ios_response';

describe('Android push payload', () => {
  // The input's "extra" key is missing from the expected output: toJson writes the known keys
  // only, with null for those not sent.
  it('reads the visible block and the data block as they come', () => {
    const m = PushAndroidResponse.fromRawJson(
      '{"notification":{"title":"Đơn mới","body":"Bàn 3"},"data":{"push_type":2,"msg":"x","extra":1}}',
    );
    expect([m.notification?.title, m.notification?.body]).toEqual(['Đơn mới', 'Bàn 3']);
    // pushType is untyped, so it is compared by numeric value here and with itself below; the test
    // does not fix how the decoder represents a number.
    expect(Number(m.data?.pushType)).toBe(2);
    expect(m.toJson()).toEqual({
      notification: { title: 'Đơn mới', body: 'Bàn 3' },
      data: {
        is_start_autosync: null,
        push_type: m.data?.pushType,
        url_update_app: null,
        url_guide: null,
        msg: 'x',
        is_update_app: null,
      },
    });
  });

  // A missing block and an explicit null both give null, while a block with a numeric title still
  // counts as present.
  it.each([
    ['only a data block', '{"data":{"msg":"x"}}', false],
    ['a null notification', '{"notification":null}', false],
    ['a title of any kind', '{"notification":{"title":5,"body":null}}', true],
  ])('%s', (_n, text, hasNotification) => {
    expect(PushAndroidResponse.fromRawJson(text).notification !== null).toBe(hasNotification);
  });

  // The first four cases fail at the top level, the last two inside a block that is present but
  // not an object.
  it.each([
    ['a list', '[]'],
    ['null', 'null'],
    ['a text', '"x"'],
    ['malformed JSON', '{"notification":'],
    ['a notification that is a text', '{"notification":"x"}'],
    ['a data block that is a list', '{"data":[]}'],
  ])('%s fails', (_n, text) => {
    expect(() => PushAndroidResponse.fromRawJson(text)).toThrow();
  });
});

const IOS =
  '{"gcm.n.e":"1","google.c.a.ts":"1700000000","aps":{"alert":{"title":"Khuyến mãi","body":"Giảm 10%"},"sound":"default","badge":3},' +
  '"gcm.message_id":"0:123","push_type":"1","google.c.a.udt":"0"}';

describe('iOS push payload', () => {
  it('reads the dotted keys literally, the alert and an integer badge', () => {
    const m = PushIosResponse.fromRawJson(IOS);
    expect([
      m.aps?.alert?.title,
      m.aps?.alert?.body,
      m.aps?.badge,
      m.gcmMessageId,
      m.pushType,
      m.gcmNE,
    ]).toEqual(['Khuyến mãi', 'Giảm 10%', 3, '0:123', '1', '1']);
    // Comparing the key list as an array also fixes the order in which toJson writes the keys.
    expect(Object.keys(m.toJson())).toEqual([
      'gcm.n.e',
      'google.c.a.ts',
      'aps',
      'google.c.a.c_id',
      'google.c.a.e',
      'gcm.notification.sound2',
      'gcm.message_id',
      'google.c.a.udt',
      'is_start_autosync',
      'push_type',
      'url_update_app',
      'url_guide',
      'msg',
      'is_update_app',
    ]);
    expect(m.toJson()['google.c.a.c_id']).toBeNull();
  });

  it('a nested "gcm" object is not the dotted key', () => {
    expect(PushIosResponse.fromRawJson('{"gcm":{"message_id":"x"}}').gcmMessageId).toBeNull();
  });

  // 'no block' stands for an absent alert, which keeps it apart from an alert whose title is null.
  it.each([
    ['no aps', '{}', 'no block'],
    ['an alert without title', '{"aps":{"alert":{"body":"b"}}}', null],
    ['a null alert', '{"aps":{"alert":null}}', 'no block'],
  ])('%s', (_n, text, title) => {
    const alert = PushIosResponse.fromRawJson(text).aps?.alert;
    expect(alert ? alert.title : 'no block').toBe(title);
  });

  // A badge of 3.0 fails although 3 is accepted. JSON.parse alone gives the same number for both,
  // so the decoder has to keep the difference.
  it.each([
    ['a text badge', '{"aps":{"badge":"3"}}'],
    ['a real badge', '{"aps":{"badge":2.5}}'],
    ['a 3.0 badge', '{"aps":{"badge":3.0}}'],
    ['a numeric title', '{"aps":{"alert":{"title":1}}}'],
    ['an alert that is a text', '{"aps":{"alert":"hi"}}'],
    ['aps that is a list', '{"aps":[]}'],
    ['a numeric message id', '{"gcm.message_id":5}'],
    ['a list top level', '[{}]'],
  ])('%s fails', (_n, text) => {
    expect(() => PushIosResponse.fromRawJson(text)).toThrow();
  });
});

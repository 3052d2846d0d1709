/*
 * Drives `MethodChannelUtils` against a fake host channel, from the request sent to the model
 * built out of the answer. A test sets the channel's handler, calls the singleton, then checks the
 * result and the calls the channel recorded. Reading the shop record has three outcomes that must
 * stay apart: a model, null when the host reports an error, and a rejection for an unusable answer
 * or a missing handler. Closing and printing follow another rule: their failures are logged and
 * must not reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannelError } from '@/platform/host_channel';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { MethodChannelUtils } from './method_channel_utils';
import { ShopInfoEmbedModel } from './shop_info_embed_model';

let fake: FakePlatform;

// The wrapper takes its channel from the platform once, when it is built, so the fake has to be in
// place before a test calls `getInstance`.
beforeEach(async () => {
  fake = await createFakePlatform();
  setPlatform(fake);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function hostAnswers(value: unknown) {
  fake.hostChannel.handler = async () => value;
}

describe('MethodChannelUtils.getShopInfoEmbed', () => {
  it('reads a partial record: given texts kept, re-encoded fields as JSON text, others none', async () => {
    hostAnswers(
      '{"token":"t","shopId":"12","jsonRoles":[{"id":"1","permission":"1,2"}],"jsonChain":[],"shopType":"4"}',
    );
    const m = await MethodChannelUtils.getInstance().getShopInfoEmbed();
    expect(m).not.toBeNull();
    expect(m?.token).toBe('t');
    expect(m?.shopId).toBe('12');
    expect(m?.shopType).toBe('4');
    expect(m?.jsonRoles).toBe('[{"id":"1","permission":"1,2"}]');
    expect(m?.jsonChain).toBe('[]');
    // An absent re-encoded field becomes the four-letter text "null", unlike an absent text field,
    // which stays undefined.
    expect(m?.showInPriceExportTransflg).toBe('null');
    for (const f of [
      'shopName',
      'userId',
      'userName',
      'fullName',
      'lang',
      'userRoleId',
      'formatCurrency',
      'packageName',
    ] as const) {
      expect(m?.[f]).toBeUndefined();
    }
    expect(fake.hostChannel.calls).toEqual([{ method: '100' }]);
  });

  // The row `1.0` needs the lossless parser: plain `JSON.parse` would give 1 and write back "1".
  // The quoted row keeps its quotes, so the text "1" and the number 1 remain distinguishable.
  it.each([
    ['"1"', '"1"'],
    ['1', '1'],
    ['1.0', '1.0'],
    ['true', 'true'],
    ['null', 'null'],
    ['{"a":[1,2.50]}', '{"a":[1,2.50]}'],
  ])('re-encodes showInPriceExportTransflg %s as %s, numbers as written', async (json, text) => {
    hostAnswers(`{"showInPriceExportTransflg":${json}}`);
    const m = await MethodChannelUtils.getInstance().getShopInfoEmbed();
    expect(m?.showInPriceExportTransflg).toBe(text);
  });

  // Only the error kind "platform" is turned into null; the same error class with the kind
  // "no-handler" rejects in the next test.
  it('yields none when the host reports an error', async () => {
    fake.hostChannel.handler = () => Promise.reject(new HostChannelError('platform', 'no shop'));
    await expect(MethodChannelUtils.getInstance().getShopInfoEmbed()).resolves.toBeNull();
  });

  // The rows fail at successive steps: the channel call itself, the check for a text, the parser,
  // the check for a plain object, and last the type check of the text fields. The number 5 is
  // decoded to an object by the lossless parser, so `typeof` alone would let it through; its
  // prototype gives it away.
  it.each([
    ['no handler', () => Promise.reject(new HostChannelError('no-handler', 'none'))],
    ['a non-text answer', async () => ({ token: 't' })],
    ['an absent answer', async () => undefined],
    ['malformed JSON', async () => '{"token":'],
    ['a JSON list', async () => '[]'],
    ['JSON null', async () => 'null'],
    ['a JSON number', async () => '5'],
    ['a number for shopId', async () => '{"shopId":12}'],
    ['a boolean for token', async () => '{"token":true}'],
    ['an object for lang', async () => '{"lang":{}}'],
  ])('fails (does not yield none) on %s', async (_name, handler) => {
    fake.hostChannel.handler = handler;
    await expect(MethodChannelUtils.getInstance().getShopInfoEmbed()).rejects.toBeInstanceOf(Error);
  });

  // The nested `shopId` is a number, so reading it as the record's own would make the whole call
  // reject, not just fill the field.
  it('ignores unknown and inherited keys', async () => {
    hostAnswers('{"token":"t","extra":5,"__proto__":{"shopId":7}}');
    const m = await MethodChannelUtils.getInstance().getShopInfoEmbed();
    expect(m?.token).toBe('t');
    expect(m?.shopId).toBeUndefined();
  });

  it('keeps one instance and one channel', () => {
    const a = MethodChannelUtils.getInstance();
    const b = MethodChannelUtils.getInstance();
    expect(a).toBe(b);
    expect(a.channel).toBe(b.channel);
  });
});

describe('MethodChannelUtils.requestShopInfoEarly', () => {
  it('sends "100" at once; the first reader takes that answer, a later reader asks again', async () => {
    let n = 0;
    // The counter puts the request's number into the token, so `t1` or `t2` tells which request an
    // answer came from.
    fake.hostChannel.handler = async () => `{"token":"t${++n}","shopId":"1","jsonRoles":[],"jsonChain":[]}`;
    const utils = MethodChannelUtils.getInstance();
    utils.requestShopInfoEarly();
    utils.requestShopInfoEarly();
    // This can be checked without waiting, because the request runs synchronously up to its first
    // await. The second early call adds nothing while the first answer is still unclaimed.
    expect(fake.hostChannel.calls).toEqual([{ method: '100' }]);
    expect((await utils.getShopInfoEmbed())?.token).toBe('t1');
    expect(fake.hostChannel.calls).toHaveLength(1);
    // A retry asks the host again.
    expect((await utils.getShopInfoEmbed())?.token).toBe('t2');
    expect(fake.hostChannel.calls).toHaveLength(2);
  });

  it.each([
    ['a non-text answer rejects', async () => 42, /not a text/],
    ['no handler rejects', () => Promise.reject(new HostChannelError('no-handler', 'none')), /none/],
  ])('an early failure reaches the reader only: %s', async (_name, handler, error) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      fake.hostChannel.handler = handler;
      const utils = MethodChannelUtils.getInstance();
      utils.requestShopInfoEarly();
      // A timer turn gives Node time to report a rejection nobody handled. The early promise has
      // already failed by then with no reader, and only the empty `catch` attached to it keeps the
      // process event from firing.
      await new Promise((r) => setTimeout(r, 0));
      await expect(utils.getShopInfoEmbed()).rejects.toThrow(error);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener is process-wide, so it is removed even when an expectation above fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('fire-and-forget host calls', () => {
  it('existApp and sendBase64ToPrint send their methods and swallow host failures', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.hostChannel.handler = () => Promise.reject(new HostChannelError('no-handler', 'gone'));
    const ch = MethodChannelUtils.getInstance();
    await expect(ch.existApp()).resolves.toBeUndefined();
    expect(ch.sendBase64ToPrint('AAAA')).toBeUndefined();
    ch.sendBase64ToPrint('BBBB');
    // `existApp` resolves without waiting for the host, so the rejections are logged later; one
    // timer turn lets that happen before `warn` is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.hostChannel.calls).toEqual([
      { method: '200' },
      { method: '300', args: { '301': 'AAAA' } },
      { method: '300', args: { '301': 'BBBB' } },
    ]);
    expect(warn).toHaveBeenCalled();
    expect(warn.mock.calls.flat().join(' ')).not.toContain('AAAA');
  });

  // Here the throw comes before any promise exists, so the `catch` on the returned promise cannot
  // see it; the surrounding try block has to.
  it('swallows a throw while handing over', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.hostChannel.invokeMethod = () => {
      throw new Error('bridge broken');
    };
    const ch = MethodChannelUtils.getInstance();
    await expect(ch.existApp()).resolves.toBeUndefined();
    expect(() => ch.sendBase64ToPrint('x')).not.toThrow();
  });
});

describe('ShopInfoEmbedModel.toJson', () => {
  it('writes the fourteen keys in order, absent fields as null', () => {
    const m = new ShopInfoEmbedModel({
      token: 't',
      shopType: '4',
      formatCurrency: "'đ'#,##0",
      jsonChain: '[]',
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'token',
      'shopId',
      'shopName',
      'userId',
      'userName',
      'fullName',
      'jsonRoles',
      'jsonChain',
      'showInPriceExportTransflg',
      'lang',
      'userRoleId',
      'shopType',
      'format_currency',
      'packageName',
    ]);
    expect(json.token).toBe('t');
    expect(json.shopId).toBeNull();
    expect(json.format_currency).toBe("'đ'#,##0");
    // `JSON.stringify` drops undefined fields but keeps null ones, so this would read undefined if
    // absent fields were not written as null.
    expect(JSON.parse(JSON.stringify(json)).packageName).toBeNull();
  });
});

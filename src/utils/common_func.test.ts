/*
 * Checks the shared helper singleton for axis rounding, chart colours, time text, connectivity and
 * device details. Before each test a new fake platform is installed, and the tests alter that fake
 * to play out failures and other devices. The helper outlives the tests but looks the platform up
 * on each call, so it sees the current fake.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '@/config/value/colors';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { CommonFunc, DeviceDetail } from './common_func';

let fake: FakePlatform;
const fn = () => CommonFunc.instance();

beforeEach(async () => {
  fake = await createFakePlatform();
  setPlatform(fake);
});

describe('shinRounder', () => {
  // Below 1e9 the step is a tenth of the band's bound: 95 steps by 10 to 100, while 100 already
  // belongs to the next band and steps by 100 to 200. From 1e9 on the step falls back to 10.
  // Negatives also step by 10: -15 has remainder 5, giving -15 - 5 + 10 = -10.
  it.each([
    [0, 10],
    [95, 100],
    [99.5, 100],
    [100, 200],
    [999, 1_000],
    [1_000, 2_000],
    [12_345, 20_000],
    [150_000_000, 200_000_000],
    [999_999_999, 1_000_000_000],
    [1_000_000_000, 1_000_000_010],
    [1_500_000_000, 1_500_000_010],
    [-5, 0],
    [-15, -10],
    [-250, -240],
  ])('%d -> %d', (v, top) => {
    expect(fn().shinRounder(v)).toBe(top);
  });

  it('NaN stays NaN', () => {
    expect(fn().shinRounder(Number.NaN)).toBeNaN();
  });
});

describe('getColor', () => {
  const c = AppColors.colors;
  // These rows rely on a list of nine colours. Past the end the index wraps by length minus one,
  // so 9 % 8 gives 1 and 16 % 8 gives 0; position 8 is reached only by index 8 itself.
  it.each([
    [0, 0],
    [8, 8],
    [9, 1],
    [16, 0],
    [17, 1],
    [20, 4],
  ])('index %d gives chart colour %d', (index, at) => {
    expect(fn().getColor(c, index)).toBe(c[at]);
  });

  it('a position the list does not have gives the first colour', () => {
    expect(fn().getColor(c, -1)).toBe(c[0]);
    // With one colour the divisor is 0 and 3 % 0 is NaN, which matches no position, so the first
    // colour is used. An empty list has no first colour either and throws.
    expect(fn().getColor(['only'], 3)).toBe('only');
    expect(() => fn().getColor([], 0)).toThrow(RangeError);
  });
});

describe('getOpenHouString', () => {
  // Midnight is a real time although both its numbers are zero; only a missing time object gives
  // the empty text.
  it.each([
    [{ hour: 9, minute: 0 }, '09:00'],
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 14, minute: 30 }, '14:30'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [undefined, ''],
    [null, ''],
  ])('%j -> %j', (time, text) => {
    expect(fn().getOpenHouString(time)).toBe(text);
  });
});

describe('checkInternetConnection', () => {
  it('answers the platform check', async () => {
    expect(await fn().checkInternetConnection()).toBe(true);
    fake.connectivity.connected = false;
    expect(await fn().checkInternetConnection()).toBe(false);
  });

  it('a throwing or rejecting check gives false, never an error', async () => {
    // The synchronous throw and the later rejection take different routes, and both must end as
    // false: the helper makes the call and awaits it inside the same try block.
    fake.connectivity.isConnected = () => {
      throw new Error('no bridge');
    };
    await expect(fn().checkInternetConnection()).resolves.toBe(false);
    fake.connectivity.isConnected = () => Promise.reject(new Error('probe failed'));
    await expect(fn().checkInternetConnection()).resolves.toBe(false);
  });
});

describe('package and device details', () => {
  it('gives the package information and passes its failure on', async () => {
    expect(await fn().getPackageInfo()).toEqual({
      packageName: 'vn.tilvex.report',
      version: '1.0.0',
      buildNumber: '1',
    });
    fake.device.packageInfo = () => Promise.reject(new Error('no app info'));
    await expect(fn().getPackageInfo()).rejects.toThrow('no app info');
  });

  it.each([
    ['android', new DeviceDetail('Pixel 8', '34', 'android-id')],
    ['ios', new DeviceDetail('Owner iPhone', '17.2', 'vendor-id')],
    ['web', new DeviceDetail()],
  ])('on %s', async (p, expected) => {
    // Model and name, and for Android the two version fields, hold different values, so reading
    // the wrong field for a platform fails the comparison. On web these are filled in too, yet the
    // expected result is empty.
    fake.device.device = {
      platform: p,
      model: 'Pixel 8',
      osVersion: p === 'ios' ? '17.2' : '14',
      sdkVersion: '34',
      name: 'Owner iPhone',
      identifier: p === 'ios' ? 'vendor-id' : 'android-id',
      languageCode: 'vi-VN',
    };
    expect(await fn().getDeviceDetails()).toEqual(expected);
  });

  it('a failing device query gives all fields absent', async () => {
    fake.device.deviceDetails = () => Promise.reject(new Error('denied'));
    const d = await fn().getDeviceDetails();
    expect([d.deviceName, d.deviceVersion, d.identifier]).toEqual([undefined, undefined, undefined]);
  });
});

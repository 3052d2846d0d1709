/*
 * Drives the setting page through real navigation, from the button that opens it to the result its
 * closing gives. Together the cases pin down that the result tells whether the box was touched,
 * not whether the value differs, and that the preference is written on save and not on a tick.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { flush, renderKit } from '@/testing/render_kit';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { ReportSetting } from './report_setting';

let fake: FakePlatform;

async function open(initial: Record<string, string> = {}) {
  fake = await createFakePlatform(initial);
  setPlatform(fake);
  // Filled in by the click, so open hands back a getter; returning the variable itself from this
  // async function would also wait for the page to close.
  let result: Promise<boolean | undefined> | undefined;
  const kit = renderKit(() => (
    <button type="button" onClick={() => (result = ReportSetting.navigate(kit.nav))}>
      open
    </button>
  ));
  fireEvent.click(screen.getByText('open'));
  await flush();
  return { ...kit, result: () => result };
}

const box = () => screen.getByTestId('retail-setting-split') as HTMLElement & { checked: boolean };
const tick = (checked: boolean) =>
  box().dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' }, bubbles: true }));
/**
 * Reads the recorded operations and not the stored value, so writing an unchanged value still
 * shows up.
 */
const writes = () => fake.preferenceBackend.ops.filter((o) => o.key === 'split_asset');

beforeEach(() => LanguageUtils.instance().updateLanguageLocal('en'));
afterEach(() => setPlatform(null));

describe('retail report setting', () => {
  it.each([
    ['no stored value', {}, false],
    ['a stored true', { split_asset: 'true' }, true],
  ])('opens with %s shown', async (_n, initial, checked) => {
    await open(initial);
    expect(screen.getByText('Setting report')).toBeTruthy();
    expect(screen.getByText('Display by funds amount')).toBeTruthy();
    expect(box().checked).toBe(checked);
  });

  it('an untouched save closes with false and writes the unchanged value', async () => {
    const kit = await open({ split_asset: 'true' });
    fireEvent.click(screen.getByTestId('retail-setting-save'));
    await flush();
    expect(await kit.result()).toBe(false);
    expect(writes()).toEqual([{ op: 'set', key: 'split_asset', value: 'true' }]);
  });

  it('tick, untick and save closes with true although the value is as before', async () => {
    const kit = await open();
    tick(true);
    // The value is back at false, but both ticks count as touches, hence the true result.
    tick(false);
    fireEvent.click(screen.getByTestId('retail-setting-save'));
    await flush();
    expect(await kit.result()).toBe(true);
    expect(fake.preferences.getBool('split_asset')).toBe(false);
  });

  it('a tick then back writes nothing and gives no result', async () => {
    const kit = await open();
    tick(true);
    await kit.back();
    await flush();
    expect(await kit.result()).toBeUndefined();
    expect(writes()).toEqual([]);
    // Null means no value was stored, as opposed to a stored false: the tick stayed in the page's
    // store.
    expect(fake.preferences.getBool('split_asset')).toBeNull();
  });

  it('a saved tick is what the next sales request reads', async () => {
    const kit = await open();
    tick(true);
    fireEvent.click(screen.getByTestId('retail-setting-save'));
    await flush();
    expect(await kit.result()).toBe(true);
    expect(fake.preferences.getBool('split_asset')).toBe(true);
  });
});

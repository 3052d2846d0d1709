/*
 * Runs the settings page against a fake platform and a two-member store, driving it through clicks
 * and then reading the document, the navigation entries and the fake's records. The cases cover
 * the embedded and plain layouts, language picks, offline taps and the telephone row. Each action
 * is followed by `flush()` so that pending promises and redraws settle before the next check.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import type { ReportMainStore } from '@/presentation/report_main/tilvex/report_main_store';
import { flush, renderKit } from '@/testing/render_kit';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { ShopGeneral } from './shop_setting';

let fake: FakePlatform;
// A new platform per test keeps link, preference and connectivity records apart. The language is
// set back to English because `LanguageUtils` is shared and one test switches it to Japanese.
beforeEach(async () => {
  fake = await createFakePlatform();
  setPlatform(fake);
  LanguageUtils.instance().updateLanguageLocal('en');
});

/**
 * The cast lets a partial object stand for the store; `calls` is an object so that the test sees
 * counts made after it was returned.
 */
function fakeStore() {
  const calls = { reset: 0 };
  const store = {
    appVersion: '1.2.3',
    resetLanguage: async () => {
      calls.reset++;
    },
  } as unknown as ReportMainStore;
  return { store, calls };
}

describe('ShopGeneral', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('embedded %s: own app bar count %s, version of the store', async (embed, bars) => {
    AppConfig.isEmbed = embed;
    const { store } = fakeStore();
    renderKit(() => <ShopGeneral store={store} />);
    await flush();
    expect(document.querySelectorAll('ion-header')).toHaveLength(bars);
    expect(screen.getByTestId('setting-version').textContent).toBe('1.2.3');
  });

  it('picking the shown language still stores it and rebuilds the entry list', async () => {
    const { store, calls } = fakeStore();
    renderKit(() => <ShopGeneral store={store} />);
    await flush();
    fireEvent.click(screen.getByTestId('language-chooser'));
    await flush();
    // The last match is clicked when the item is found more than once in the document.
    fireEvent.click((await screen.findAllByTestId('language-en')).at(-1) as HTMLElement);
    await flush();
    // Picking the language already in use must still run the whole switch, so exactly one reset is
    // expected.
    expect(calls.reset).toBe(1);
    expect(fake.preferences.getString('lanague')).toBe('en');
  });

  it.each([
    ['report setting', 'setting-report', 'title'],
    ['report setting', 'setting-report', 'link'],
    ['store information', 'setting-store', 'title'],
    ['store information', 'setting-store', 'chevron'],
  ])('offline, a tap on the %s row (its %s) says so and opens nothing', async (_n, testId, part) => {
    fake.connectivity.connected = false;
    const { store } = fakeStore();
    const kit = renderKit(() => <ShopGeneral store={store} />);
    await flush();
    const row = screen.getByTestId(testId);
    // The table's third column selects which element inside the row receives the click.
    const target = {
      title: row.querySelector('span'),
      link: row.querySelector('.setting-row-link'),
      chevron: row.querySelector('.setting-row-chevron'),
    }[part];
    fireEvent.click(target as Element);
    await flush();
    // Only the notice was pushed above the home entry; an opened sub-screen would add another
    // name.
    expect(kit.nav.entries.map((e) => e.name)).toEqual(['home', 'dialog-one-button']);
    // A single check proves that one click, wherever it lands in the row, is handled once.
    expect(fake.connectivity.checks).toBe(1);
  });

  it('a tap on the language row beside its button opens the language menu', async () => {
    const { store } = fakeStore();
    renderKit(() => <ShopGeneral store={store} />);
    await flush();
    // No item exists before the tap, so the later match must come from the opened menu.
    expect(screen.queryAllByTestId('language-ja')).toHaveLength(0);
    fireEvent.click(screen.getByText('Language'));
    await flush();
    fireEvent.click((await screen.findAllByTestId('language-ja')).at(-1) as HTMLElement);
    await flush();
    expect(LanguageUtils.langCode).toBe('ja');
    expect(screen.getByTestId('language-chooser').textContent).toBe('日本語');
  });

  it('the telephone row dials the dialling form, read at the tap', async () => {
    const { store } = fakeStore();
    renderKit(() => <ShopGeneral store={store} />);
    await flush();
    fireEvent.click(screen.getByTestId('contact-phone'));
    await flush();
    // The pattern needs at least one character after `tel:` and allows no spaces, so an empty or
    // spaced number fails.
    expect(fake.links.opened.at(-1)).toMatch(/^tel:\S+$/);
  });
});

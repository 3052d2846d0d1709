/*
 * Checks that opening a screen by its registry name leads to the page in the installed table, or
 * to a stub when the table has none. It also checks that resetAll drops the global objects tests
 * would otherwise share.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DBManager } from '@/data/local/database/db_manager';
import { ShopInfoRepository } from '@/data/remote/repository/tilvex/shop_info/shop_info_repository';
import { createFakePlatform, platform, setPlatform } from '@/platform/registry';
import { renderKit } from '@/testing/render_kit';
import { resetAll } from '@/testing/reset';
import { InfoDescription, installedScreenPages, installScreenPages } from './navigation/screen_registry';
import { appScreenPages } from './screen_pages';

describe('screen pages', () => {
  it('a help title opens the real help page through the registry, not the stub', () => {
    const { nav } = renderKit(() => <div>report</div>);
    act(() => {
      InfoDescription.navigate(nav, 1).catch(() => undefined);
    });
    expect(screen.getByTestId('help-content')).toBeInTheDocument();
    // Both checks are needed: the help content proves the real page was drawn, and the missing
    // stub proves the registry did not fall back.
    expect(screen.queryByTestId('stub-InfoDescription')).toBeNull();
  });

  it('without the page table a screen shows its stub', () => {
    // An empty table replaces the installed one, so the same navigation as above finds no page for
    // InfoDescription.
    installScreenPages({});
    const { nav } = renderKit(() => <div>report</div>);
    act(() => {
      InfoDescription.navigate(nav, 1).catch(() => undefined);
    });
    expect(screen.getByTestId('stub-InfoDescription')).toBeInTheDocument();
  });
});

describe('resetAll', () => {
  it('forgets the platform, the shared repositories, the database and the page table', async () => {
    const fake = await createFakePlatform();
    setPlatform(fake);
    const repo = ShopInfoRepository.instance();
    const db = DBManager.instance();
    // Confirms the full table is in place beforehand; otherwise the empty table at the end would
    // prove nothing.
    expect(installedScreenPages()).toBe(appScreenPages);
    resetAll();
    // Compares identity, not content: asking again after the reset must give objects other than
    // the ones held from before.
    expect(platform()).not.toBe(fake);
    expect(ShopInfoRepository.instance()).not.toBe(repo);
    expect(DBManager.instance()).not.toBe(db);
    expect(installedScreenPages()).toEqual({});
  });
});

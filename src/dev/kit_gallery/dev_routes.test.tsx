/*
 * Checks that the gallery route resolves only with the development flag on and an exactly matching
 * name, and that `chooseWidget` otherwise gives its fallback page. The flag is stubbed inside each
 * test and restored after it.
 */
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseWidget, Test } from '@/main';
import { devRoute, KIT_GALLERY_ROUTE } from './dev_routes';

afterEach(() => vi.unstubAllEnvs());

describe('kit gallery route', () => {
  it('exists only in development', () => {
    vi.stubEnv('DEV', true);
    expect(devRoute(KIT_GALLERY_ROUTE)).not.toBeNull();
    vi.stubEnv('DEV', false);
    expect(devRoute(KIT_GALLERY_ROUTE)).toBeNull();
  });

  it('in a production build the fragment falls to the fallback page', () => {
    vi.stubEnv('DEV', false);
    const el = chooseWidget(KIT_GALLERY_ROUTE);
    expect(isValidElement(el) && el.type).toBe(Test);
  });

  // Matching is strict: one capital or one trailing blank misses.
  it('no other name opens it', () => {
    vi.stubEnv('DEV', true);
    expect(devRoute('Kit_gallery')).toBeNull();
    expect(devRoute('kit_gallery ')).toBeNull();
  });
});

import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { passFirstPaint } from '@/presentation/base/after_first_paint';
import { installScreenPages } from '@/presentation/navigation/screen_registry';
import { appScreenPages } from '@/presentation/screen_pages';
import { resetAll } from '@/testing/reset';
import { LanguageUtils } from '@/utils/langs/language_utils';

// The app loads a language's table when first chosen; tests switch languages synchronously.
await LanguageUtils.instance().loadAllLanguages();
// Lazy pages arrive by import(); the browser tests run beside this phase and load the machine.
configure({ asyncUtilTimeout: 5000 });

// Charts wait for the first paint in the app; jsdom paints nothing.
passFirstPaint();

// Shims jsdom lacks and Ionic uses (tests in the node environment have no window).
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;
  if (!window.scrollTo) window.scrollTo = () => undefined;
  if (typeof window.IntersectionObserver === 'undefined') {
    // The carousel watches its slides; jsdom has no layout, so nothing ever intersects.
    window.IntersectionObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  }
  if (typeof window.ResizeObserver === 'undefined') {
    window.ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  }
}

// Files share a worker's modules: a file's tables are built at collection, from first states too.
resetAll();

beforeEach(() => {
  resetAll();
  installScreenPages(appScreenPages);
});

afterEach(() => {
  cleanup();
  // What a test appended outside React (overlays, portals) does not reach the next file's body.
  if (typeof document !== 'undefined') document.body.replaceChildren();
});

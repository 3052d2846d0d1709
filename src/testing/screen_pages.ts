import {
  installedScreenPages,
  installScreenPages,
  type ScreenPages,
} from '@/presentation/navigation/screen_registry';

/** Puts one page into the installed table; the setup installs the app's table again before each test. */
export function setScreenPage<K extends keyof ScreenPages>(key: K, page: ScreenPages[K]): void {
  installScreenPages({ ...installedScreenPages(), [key]: page });
}

import { lazy, type ReactNode, Suspense } from 'react';

export const KIT_GALLERY_ROUTE = 'kit_gallery';

/**
 * Development-only roots by route name. The production build replaces
 * `import.meta.env.DEV` with false, so neither the route nor the gallery's
 * code is in it.
 */
export function devRoute(route: string): ReactNode | null {
  if (import.meta.env.DEV && route === KIT_GALLERY_ROUTE) {
    const Gallery = lazy(() => import('./kit_gallery'));
    return (
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>
    );
  }
  return null;
}

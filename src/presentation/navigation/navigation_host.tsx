import { observer } from 'mobx-react-lite';
import { appNavigator, type NavigationStore } from './navigator';

/** Renders the stack: every page stays mounted, only the top one shows. */
export const NavigationHost = observer(function NavigationHost({
  store = appNavigator,
}: {
  store?: NavigationStore;
}) {
  const pages = store.pages;
  return (
    <>
      {pages.map((p, i) => (
        <div
          key={p.key}
          className="ion-page"
          data-page-depth={i}
          hidden={i !== pages.length - 1}
          aria-hidden={i !== pages.length - 1}
        >
          {p.render()}
        </div>
      ))}
    </>
  );
});

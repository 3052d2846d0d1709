import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BaseFilter } from '@/data/local/model/filter_model/base_filter';
import { HistoryFilterModel } from '@/data/local/model/filter_model/history_filter_model';
import { ProductFilterModel } from '@/data/local/model/filter_model/product_filter_model';
import { SaleFilterModel } from '@/data/local/model/filter_model/sale_filter_model';
import { StaffFilterModel } from '@/data/local/model/filter_model/staff_filter_model';
import { MText, MTextTitle } from '@/presentation/base_widget/base_widget';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import { ScreenHandle, useScreenStore } from './screen_handle';

/** The state of one showing of a placeholder: the last filter it was handed. */
export class PlaceholderStore {
  lastFilter: BaseFilter | null = null;
  /** A sales store's loaded report; a placeholder never loads one. */
  readonly shopData: null = null;

  constructor() {
    makeObservable(this, { lastFilter: observable.ref, onLoadFilter: action });
  }

  onLoadFilter(filter: BaseFilter): void {
    this.lastFilter = filter;
  }

  dispose(): void {}
}

function filterKind(f: BaseFilter): string {
  if (f instanceof SaleFilterModel) return 'SaleFilterModel';
  if (f instanceof ProductFilterModel) return 'ProductFilterModel';
  if (f instanceof StaffFilterModel) return 'StaffFilterModel';
  if (f instanceof HistoryFilterModel) return 'HistoryFilterModel';
  return 'BaseFilter';
}

/**
 * A report screen that is not built yet. It keeps the screen-object contract: one object
 * per run, a fresh store per showing, and filters reach the newest store.
 */
export class TabPlaceholder extends ScreenHandle<PlaceholderStore> {
  constructor(
    readonly tabId: number,
    readonly titleKey: LangKey,
  ) {
    super();
  }

  protected receive(filter: BaseFilter): void {
    this.current?.onLoadFilter(filter);
  }

  render(): ReactNode {
    return <PlaceholderView screen={this} />;
  }
}

/** A report screen whose filter arrives through onReloadUI. */
export class ReloadablePlaceholder extends TabPlaceholder {
  onReloadUI(filter: BaseFilter): void {
    this.receive(filter);
  }
}

const PlaceholderView = observer(function PlaceholderView({ screen }: { screen: TabPlaceholder }) {
  const store = useScreenStore(screen, () => new PlaceholderStore());
  const f = store.lastFilter;
  return (
    <div data-testid={`tab-placeholder-${screen.tabId}`} style={{ padding: 16, display: 'grid', gap: 8 }}>
      <MTextTitle text={lang(screen.titleKey)} />
      <MText text="This report is not built yet: its data and charts are still missing." />
      {f ? (
        <div data-testid="placeholder-filter">
          <MText text={`${filterKind(f)}: ${f.getDateFromDDMMYY()} – ${f.getDateToDDMMYY()}`} />
        </div>
      ) : null}
    </div>
  );
});

import type { ReactNode } from 'react';
import type { ItemModel3 } from '@/data/local/model/item_model';
import type { PreferenceStore } from '@/platform/preferences';
import { MAppBar, MInkWell, MTextHint } from '@/presentation/base_widget/base_widget';
import { Button } from '@/presentation/base_widget/button';
import { TextIconDown } from '@/presentation/base_widget/text_icon_down';
import { useNavigator, useStackEntry } from '@/presentation/navigation/navigation_context';
import { DateSelect } from '@/presentation/report_main/general/widget/date_select';
import { decode } from '@/utils/json_reader';
import { lang } from '@/utils/langs/lang';
import { openPrefs, ShopDataUtils } from '@/utils/shop_data_utils';
import { ShopUtils } from '@/utils/shop_utils';
import './filter_common.css';

/** The cached master data of a shop lives under this prefix and the shop id. */
export const SHOP_DATA_PREFIX = 'shop_data';

/** A new instant held as two separate dates. */
export function nowPair(): [Date, Date] {
  const now = new Date();
  return [now, new Date(now.getTime())];
}

/**
 * The current shop's master-data lists of the given types, read one after the
 * other; no cached data gives empty lists. Undecodable data rejects.
 */
export async function readMasterLists(types: readonly string[]): Promise<ItemModel3[][]> {
  const shop = await ShopUtils.instance().getCurrentShop();
  return readShopLists(shop.shopId ?? '', await openPrefs(), types);
}

/** The lists of one shop's cached master data (the all-shops entry reads "shop_data-1"). */
export async function readShopLists(
  shopId: string,
  p: PreferenceStore,
  types: readonly string[],
): Promise<ItemModel3[][]> {
  const text = p.getString(`${SHOP_DATA_PREFIX}${shopId}`);
  if (text === null) return types.map(() => []);
  const data = decode(text);
  const out: ItemModel3[][] = [];
  for (const t of types) out.push(await ShopDataUtils.instance().getItemDataByType(data, t));
  return out;
}

/** Closes the page this view is shown in with a result; nothing when it has already closed. */
export function useClosePage(): (result?: unknown) => void {
  const nav = useNavigator();
  const entry = useStackEntry();
  return (result?: unknown) => {
    if (entry) nav.remove(entry, result);
  };
}

export function FilterPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="filter-page">
      <MAppBar title={title} />
      <div className="filter-page__body">{children}</div>
    </div>
  );
}

export function DatesRow({
  dateFrom,
  dateTo,
  onFrom,
  onTo,
}: {
  dateFrom: Date;
  dateTo: Date;
  onFrom: (d: Date) => void;
  onTo: (d: Date) => void;
}) {
  return (
    <div className="dates-row">
      <div data-testid="date-from">
        <DateSelect caption={lang('from_date')} date={dateFrom} onChanged={onFrom} />
      </div>
      <div data-testid="date-to">
        <DateSelect caption={lang('to_date')} date={dateTo} onChanged={onTo} />
      </div>
    </div>
  );
}

/** The date pair of a filter model edited in place; `onChanged` redraws the page. */
export function ModelDatesRow({
  model,
  onChanged,
}: {
  model: { dateFrom: Date; dateTo: Date };
  onChanged: () => void;
}) {
  return (
    <DatesRow
      dateFrom={model.dateFrom}
      dateTo={model.dateTo}
      onFrom={(d) => {
        model.dateFrom = d;
        onChanged();
      }}
      onTo={(d) => {
        model.dateTo = d;
        onChanged();
      }}
    />
  );
}

/** A caption over a drop-down face; without an action the face is inert. */
export function Chooser({
  caption,
  text,
  onTap,
  disabled = false,
}: {
  caption: string;
  text: string;
  onTap?: (() => void) | null;
  disabled?: boolean;
}) {
  return (
    <div className={disabled ? 'chooser chooser--disabled' : 'chooser'} data-testid="chooser">
      {/* The caption belongs to the tap target, so the whole field takes a finger. */}
      <MInkWell onTap={disabled ? null : onTap} label={caption}>
        <div className="chooser__field">
          <MTextHint text={caption} />
          <TextIconDown text={text} />
        </div>
      </MInkWell>
    </div>
  );
}

export function AgreeButton({ onTap }: { onTap: () => void }) {
  return (
    <div className="agree-button">
      <Button text={lang('agree')} onTap={onTap} />
    </div>
  );
}

/*
 * Draws the two halves of a report screen's header, a period menu and a shop menu, and builds the
 * concrete headers through `makeHeader`. A picked period is shown from local state at once and
 * reported through `callBack`, while an id passed in by the screen's store takes precedence unless
 * a pick has superseded it. The current shop and the chain come from `ShopUtils` in two effects,
 * and an empty placeholder is rendered until both have arrived.
 */
import { storefrontOutline, timeOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { BUTTON_COLOR, toCssHex } from '@/config/value/colors';
import { ItemModel3 } from '@/data/local/model/item_model';
import { ShopChain } from '@/data/local/model/shop_chain';
import { logFailure } from '@/platform/registry';
import { currentEditionColor, MText } from '@/presentation/base_widget/base_widget';
import { Icon } from '@/presentation/base_widget/icon';
import { SpinnerIcon } from '@/presentation/base_widget/spinner_icon';
import { MPopupMenuButton, MPopupMenuItem } from '@/presentation/report_main/general/widget/m_popup_menu';
import { DateUtils } from '@/utils/date_utils';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import { ShopUtils } from '@/utils/shop_utils';
import './base_header.css';

/** The report screen's callback: a period id, `ItemModel3.OPTION_ID`, or "" after a shop pick. */
export type HeaderCallBack = (id: string) => unknown;

export interface BaseHeaderProps {
  itemLeft: ItemModel3[];
  callBack: HeaderCallBack;
  /** The period id the screen's store holds. */
  currentLeftId?: string | null;
  isShowGeneralReport?: boolean;
}

/** A period list followed by the custom item; always a new list. */
export function withOption(days: ItemModel3[], isOption: boolean): ItemModel3[] {
  return isOption ? [...days, ItemModel3.option()] : [...days];
}

/** The shop menu's entries: the chain, then the all-shops entry when offered; a new list. */
export function shopEntries(chains: readonly ShopChain[], isShowGeneralReport: boolean): ShopChain[] {
  // With no shops there is no all-shops entry either, so the menu is empty.
  if (chains.length === 0) return [];
  // Copied first, so the push does not alter the caller's chain.
  const out = [...chains];
  if (isShowGeneralReport) out.push(ShopChain.getMultiShop());
  return out;
}

/**
 * Compares entries by identity and position, so the same shops rebuilt as new objects count as a
 * different list. The chain effect depends on this: it settles only if repeated answers hold the
 * same objects.
 */
function sameList(a: readonly ShopChain[] | undefined, b: readonly ShopChain[]): boolean {
  if (a === b) return true;
  if (!a || a.length !== b.length) return false;
  return a.every((x, i) => x === b[i]);
}

function Face({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="period-header__face">
      <div className="period-header__face-body">
        <SpinnerIcon
          leading={<Icon icon={icon} aria-hidden="true" className="period-header__face-icon" />}
          text={
            <div className="period-header__face-text m-two-lines">
              <MText text={text} color={0xffffffff} />
            </div>
          }
        />
      </div>
    </div>
  );
}

function EntryBox({ width, bottom, children }: { width: number; bottom: number; children: ReactNode }) {
  // The sizes reach the stylesheet as custom properties, which `CSSProperties` does not declare;
  // hence the cast.
  return (
    <div
      className="period-header__entry"
      style={{ '--entry-width': `${width}px`, '--entry-bottom': `${bottom}px` } as CSSProperties}
    >
      {children}
    </div>
  );
}

/**
 * The period header: the report's periods on the left, the chain's shop on the
 * right. It loads nothing and never waits for its callback.
 */
export function BaseHeader({
  itemLeft,
  callBack,
  currentLeftId,
  isShowGeneralReport = true,
}: BaseHeaderProps) {
  const [shop, setShop] = useState<ShopChain | undefined>(undefined);
  const [chains, setChains] = useState<ShopChain[] | undefined>(undefined);
  // Starts on the first period. With an empty list it is undefined, and today's date is drawn in
  // place of a menu.
  const [selectedId, setSelectedId] = useState<string | null | undefined>(() => itemLeft[0]?.id);
  // A pick supersedes the store's id until the store passes a different one; any change of
  // the given id forgets it, so an id that comes back (the custom "-1") is followed again.
  const [supersededLeftId, setSupersededLeftId] = useState<string | null | undefined>(undefined);
  const [seenLeftId, setSeenLeftId] = useState(currentLeftId);
  // A local copy, because a state set during rendering is not visible until the next pass, and the
  // check below needs the cleared value now.
  let superseded = supersededLeftId;
  // Setting state while rendering makes React run this component again straight away. Recording
  // the new id is what ends the repetition, as the next pass finds both equal.
  if (currentLeftId !== seenLeftId) {
    setSeenLeftId(currentLeftId);
    if (supersededLeftId !== undefined) setSupersededLeftId(undefined);
    superseded = undefined;
  }
  // Lets answers that arrive after the header is removed be dropped.
  const mounted = useRef(true);
  // Holds the last accepted chain outside the render closures, so an answer is compared with the
  // newest list.
  const chainsRef = useRef<ShopChain[] | undefined>(undefined);
  const shopHalf = useRef<HTMLDivElement>(null);

  // The current shop is read once per showing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read on mount only
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect a second time in
    // development, which would otherwise leave it false.
    mounted.current = true;
    ShopUtils.instance()
      .getCurrentShop({ includeGeneralShop: isShowGeneralReport })
      .then((s) => {
        if (mounted.current) setShop(s);
      })
      .catch(logFailure('header shop'));
    return () => {
      mounted.current = false;
    };
  }, []);

  // The chain is asked again after every render; only a different list sets state.
  useEffect(() => {
    ShopUtils.instance()
      .getShopChains()
      .then((list) => {
        // Stopping on an equal list breaks the cycle: setting state renders again, and each render
        // asks again.
        if (!mounted.current || !Array.isArray(list) || sameList(chainsRef.current, list)) return;
        chainsRef.current = list;
        setChains(list);
      })
      .catch(logFailure('header chain'));
  });

  let effectiveId = selectedId;
  // The store's id is followed only when it is filled in, listed and not superseded. Example: the
  // store holds "1" and the user picks "3"; "1" becomes superseded, so "3" stays shown until the
  // store passes another id.
  if (
    currentLeftId !== undefined &&
    currentLeftId !== null &&
    currentLeftId !== '' &&
    currentLeftId !== superseded &&
    itemLeft.some((i) => i.id === currentLeftId)
  ) {
    effectiveId = currentLeftId;
    // Copied into local state, so this period stays shown if the store later passes an id that is
    // not listed.
    if (selectedId !== currentLeftId) setSelectedId(currentLeftId);
  }
  const selected = itemLeft.find((i) => i.id === effectiveId);

  // Has to stay below all the hooks, whose number and order must not change between renders.
  if (!shop || !chains) return <div data-testid="period-header-empty" />;

  const entries = shopEntries(chains, isShowGeneralReport);
  // Measured when a menu opens, because the ref is empty until the header is in the page. A half
  // 180 px wide gives entries of 160 px, and one narrower than 20 px gives 0.
  const entryWidth = () => Math.max(0, (shopHalf.current?.getBoundingClientRect().width ?? 0) - 20);

  const pickPeriod = (item: ItemModel3) => {
    const id = item.id ?? '';
    // The custom item is only reported; the shown period stays until the store passes that id
    // itself.
    if (id !== ItemModel3.OPTION_ID) {
      setSelectedId(item.id);
      // Supersedes the id given at the time of the pick, so a store that takes the pick a moment
      // later does not make the header jump back.
      setSupersededLeftId(currentLeftId);
    }
    callBack(id);
  };

  const pickShop = (s: ShopChain) => {
    setShop(s);
    // Written before the callback, so a screen that reloads inside it already finds the new shop.
    ShopUtils.instance().currentShopSelect = s;
    callBack('');
  };

  return (
    <div
      data-testid="period-header"
      className="period-header"
      style={{ background: toCssHex(currentEditionColor()) }}
    >
      <div className="period-header__half" data-testid="period-half">
        {selected ? (
          <MPopupMenuButton<ItemModel3>
            itemBuilder={() => {
              const w = entryWidth();
              return itemLeft.map(
                (it) =>
                  new MPopupMenuItem(
                    it,
                    <EntryBox width={w} bottom={0}>
                      <div className="m-two-lines">
                        <MText text={it.name ?? ''} />
                      </div>
                    </EntryBox>,
                  ),
              );
            }}
            onSelected={pickPeriod}
          >
            <Face icon={timeOutline} text={selected.name ?? ''} />
          </MPopupMenuButton>
        ) : (
          <div className="period-header__today">
            <MText text={DateUtils.instance().getDDMMYY(new Date())} color={0xffffffff} />
          </div>
        )}
      </div>
      <div ref={shopHalf} className="period-header__half" data-testid="shop-half">
        <MPopupMenuButton<ShopChain>
          itemBuilder={() => {
            const w = entryWidth();
            return entries.map(
              (s) =>
                new MPopupMenuItem(
                  s,
                  <EntryBox width={w} bottom={10}>
                    <div className="m-two-lines">
                      {s.shopId === ShopChain.GENERAL_SHOP_ID ? (
                        <MText text={s.shopName ?? ''} color={BUTTON_COLOR} />
                      ) : (
                        <MText text={s.shopName ?? ''} />
                      )}
                    </div>
                  </EntryBox>,
                ),
            );
          }}
          onSelected={pickShop}
        >
          <Face icon={storefrontOutline} text={shop.shopName ?? ''} />
        </MPopupMenuButton>
      </div>
    </div>
  );
}

export interface HeaderProps {
  callBack: HeaderCallBack;
  currentLeftId?: string | null;
}

export interface SaleHeaderProps extends HeaderProps {
  isShowGeneralReport?: boolean;
}

/** A period list from (id, language key) pairs, named in the current language. */
export function periodItems(pairs: ReadonlyArray<readonly [string, LangKey]>): ItemModel3[] {
  return pairs.map(([id, key]) => new ItemModel3(lang(key), id));
}

export interface HeaderKind {
  days: () => ItemModel3[];
  isOption: boolean;
  /** Fixed, or taken from the props (default true) when absent. */
  isShowGeneralReport?: boolean;
}

/**
 * Builds a header component from a kind. `days` is called at each render, so the names follow the
 * current language; the new list each time does no harm, because the header compares ids and not
 * items.
 */
export function makeHeader<P extends HeaderProps & { isShowGeneralReport?: boolean }>(
  name: string,
  kind: HeaderKind,
) {
  // The kind's own flag wins, then the prop, then true: a kind with false offers no all-shops
  // entry whatever the caller passes.
  const view = ({ callBack, currentLeftId, isShowGeneralReport }: P) => (
    <BaseHeader
      itemLeft={withOption(kind.days(), kind.isOption)}
      callBack={callBack}
      currentLeftId={currentLeftId}
      isShowGeneralReport={kind.isShowGeneralReport ?? isShowGeneralReport ?? true}
    />
  );
  // A function's `name` cannot be assigned but can be redefined; without this each header would be
  // called `view` in developer tools.
  Object.defineProperty(view, 'name', { value: name });
  // Puts the periods on the component itself, so they can be read without rendering it.
  return Object.assign(view, { days: kind.days, isOption: kind.isOption });
}

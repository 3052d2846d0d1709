/*
 * Shows the base widgets, dialogs, menus, navigation and report widgets on one scrolling page,
 * each group under a named section and fed from test fixtures or inline values. The default export
 * mounts `Gallery` as the home of an `AppRoot`, and the parts below take their navigator from
 * context. `Dialogs`, `Menus`, `Inputs` and `Navigation` keep their own state, while `Gallery`
 * holds that of the inline sections. Several outcomes are written to texts with test ids for the
 * browser test. Loading the module also replaces the shop chain lookup in `listOrderServices`, so
 * the order lists get the two-shop fixture.
 */
import { IonContent } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { AppTheme } from '@/config/value/theme';
import { DrawerItem } from '@/data/local/model/drawer_item';
import { ItemModel, type ItemModel3 } from '@/data/local/model/item_model';
import { KeyValueItem } from '@/data/local/model/key_value_item';
import { AppRoot } from '@/presentation/app_root';
import {
  currentEditionColor,
  MAppBar,
  MInkWell,
  MText,
  MTextBold,
  MTextHint,
  MTextHintBold,
  MTextImpressBold,
  MTextPrint,
  MTextTitle,
  MTextTitleBold,
  MTextTitlePrint,
} from '@/presentation/base_widget/base_widget';
import { Button } from '@/presentation/base_widget/button';
import { Glyphs, glyph } from '@/presentation/base_widget/glyphs';
import { IconEvent } from '@/presentation/base_widget/icon_event';
import { IconEvent2 } from '@/presentation/base_widget/icon_event2';
import { IconText } from '@/presentation/base_widget/icon_text';
import { IconTextTitle } from '@/presentation/base_widget/icon_text_title';
import { ItemDrawer } from '@/presentation/base_widget/item_drawer';
import { LoadingIndicator } from '@/presentation/base_widget/loading_indicator';
import { Spinner } from '@/presentation/base_widget/spinner';
import { SpinnerIcon } from '@/presentation/base_widget/spinner_icon';
import { CashSvg, InfoSvg } from '@/presentation/base_widget/svg_assets';
import { TextBoldColor } from '@/presentation/base_widget/text_bold_color';
import { TextEvent } from '@/presentation/base_widget/text_event';
import { TextIcon } from '@/presentation/base_widget/text_icon';
import { TextIconDown } from '@/presentation/base_widget/text_icon_down';
import { TitleSpinner } from '@/presentation/base_widget/title_spinner';
import { TitleSpinnerIcon } from '@/presentation/base_widget/title_spinner_icon';
import { TitleTextField } from '@/presentation/base_widget/title_text_field';
import { VerticalContentTitle } from '@/presentation/base_widget/vertical_content_title';
import { VerticalContentTitleColor } from '@/presentation/base_widget/vertical_content_title_color';
import { AppDialog } from '@/presentation/dialog/app_dialog';
import { useBackInterceptor, useNavigator } from '@/presentation/navigation/navigation_context';
import { NotificationScreen } from '@/presentation/navigation/screen_registry';
import { CardViewButton } from '@/presentation/report_main/general/widget/cardview_button';
import { CardViewSpinner } from '@/presentation/report_main/general/widget/cardview_spinner';
import { DateSelect } from '@/presentation/report_main/general/widget/date_select';
import { EmptyRefreshWidget, EmptyWidget } from '@/presentation/report_main/general/widget/empty_widget';
import { ListKeyValue } from '@/presentation/report_main/general/widget/list_key_value';
import { ListOrderView, listOrderServices } from '@/presentation/report_main/general/widget/list_order_view';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import { MPopupMenuButton, MPopupMenuItem } from '@/presentation/report_main/general/widget/m_popup_menu';
import { PermissionDeniedWidget } from '@/presentation/report_main/general/widget/permission_denied_widget';
import { RetryWidget } from '@/presentation/report_main/general/widget/retry_widget';
import { SearchWidget } from '@/presentation/report_main/general/widget/search_widget';
import { ItemRadio, TitleListRadio } from '@/presentation/report_main/general/widget/title_list_radio';
import { TitleShopWallet } from '@/presentation/report_main/general/widget/title_shop_wallet';
import { TransactionRow } from '@/presentation/report_main/general/widget/transaction_row';
import { WarningWidget } from '@/presentation/report_main/general/widget/warning_widget';
import { chainOfTwo, lookalikeItems, orderGroups, transactions } from '@/testing/fixtures';
import { lang } from '@/utils/langs/lang';
import { KitChartSections } from './kit_chart_sections';

// Development only: every kit view with the test fixtures, for looking and for the browser test.

listOrderServices.getShopChains = async () => chainOfTwo();

/**
 * Counterpart of the section in `kit_chart_sections`, with a gap of 8 instead of 12. Both set
 * `data-section`, so one selector finds sections of either kind.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-section={name} style={{ padding: 12, borderBottom: '8px solid #eeeeee' }}>
      <h2 style={{ fontSize: 14, margin: '0 0 8px', color: '#616161' }}>{name}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>
    </section>
  );
}

/**
 * A bare paragraph for the gallery's own remarks, kept apart from the kit's text widgets, which
 * are themselves on show.
 */
function Note({ text }: { text: string }) {
  return <p style={{ margin: 0, fontSize: 12, color: '#9e9e9e' }}>{text}</p>;
}

/**
 * Numbering starts at 1: `menuItems(3)` gives v1 to v3 with the texts 'Choice 1' to 'Choice 3'.
 * Value and text differ, so a readout reveals which of the two a pick reports.
 */
const menuItems = (n: number) =>
  Array.from({ length: n }, (_, i) => new MPopupMenuItem(`v${i + 1}`, `Choice ${i + 1}`));

/**
 * The visible face of a menu button. The caller sets the height, so menus can be opened from
 * anchors of 48 and 80, and `data-menu-face` lets a test find each one by its label.
 */
function MenuFace({ height, label }: { height: number; label: string }) {
  return (
    <div
      data-menu-face={label}
      style={{
        height,
        width: 100,
        background: '#fff3e0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: '1px solid #ffcc80',
      }}
    >
      {label}
    </div>
  );
}

/**
 * `space-between` pushes the outer buttons to the page edges, so menus open from the left, the
 * centre and the right. The second row adds taller anchors and, under 'twenty', a list of 20 items
 * to see how a long menu is placed.
 */
function Menus() {
  const [picked, setPicked] = useState('');
  // A function called while rendering, not a component. The menu buttons are thus direct children
  // of `Menus` and keep their state when `picked` changes; a component defined here would be a new
  // type on each render, and React would remount it.
  const button = (label: string, height: number, n: number) => (
    <MPopupMenuButton
      itemBuilder={() => menuItems(n)}
      onSelected={(v) => setPicked(`${label}: ${v}`)}
      label={label}
    >
      <MenuFace height={height} label={label} />
    </MPopupMenuButton>
  );
  // One readout serves all six buttons because the stored text starts with the button's label, as
  // in 'twenty: v7'.
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {button('left 48', 48, 3)}
        {button('centre 48', 48, 3)}
        {button('right 48', 48, 3)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {button('left 80', 80, 2)}
        {button('twenty', 48, 20)}
        {button('right 80', 80, 2)}
      </div>
      <MText text={picked === '' ? 'nothing picked' : picked} testId="menu-picked" />
    </>
  );
}

/**
 * One button per dialog form. The callbacks share `log`, which holds only the latest event. The
 * locked dialog passes no callback, so the log keeps its earlier text when that one is used.
 * "Select" passes 4, the id of its 'Restaurant' item, and "Select3" passes '1' as text, since ids
 * are numbers in the first and strings in the second.
 */
function Dialogs() {
  const nav = useNavigator();
  const [log, setLog] = useState('');
  // The Select3 callback logs the id through `JSON.stringify`, which makes quotes and blanks
  // visible: '1' and '1 ' would look the same in plain text.
  const items3 = lookalikeItems();
  return (
    <>
      <Button
        text="One button"
        onTap={() =>
          AppDialog.showDialogOneButton(nav, lang('confirm_logout'), { callBack: () => setLog('callBack') })
        }
      />
      <Button
        text="One button, locked"
        onTap={() =>
          AppDialog.showDialogOneButton(nav, 'Back does not close this one.', {
            isForcePop: false,
            contentButton: lang('update'),
          })
        }
      />
      <Button
        text="Two buttons"
        onTap={() =>
          AppDialog.showDialogTwoButton(
            nav,
            lang('confirm_logout'),
            lang('notification'),
            (close) => {
              // This handler receives `close` and calls it itself, after noting the choice. The
              // one-button sample differs: its `callBack` only writes the log and closes nothing.
              setLog('agree');
              close();
            },
            (close) => {
              setLog('disagree');
              close();
            },
            lang('yes'),
            { msgDisAgree: lang('no') },
          )
        }
      />
      <Button
        text="Edit"
        onTap={() => AppDialog.showDiloagEdit(nav, lang('reason_cancel_bill'), (t) => setLog(`edit: ${t}`))}
      />
      <Button
        text="Select"
        onTap={() =>
          AppDialog.showDialogSelect(
            nav,
            lang('shop_type'),
            [new ItemModel(1, 'Café'), new ItemModel(4, 'Restaurant')],
            4,
            (i) => setLog(`select: ${i.id}`),
          )
        }
      />
      <Button
        text="Select3"
        onTap={() =>
          AppDialog.showDialogSelect3(nav, '', items3, '1', (i) => setLog(`select3: ${JSON.stringify(i.id)}`))
        }
      />
      <MText text={log} testId="dialog-log" />
    </>
  );
}

/**
 * Pushed on top of the gallery to try three things: returning a value, refusing to go back, and
 * opening a dialog over a page that is not the root. 'Return 42' pops with the text '42', which
 * `Navigation` then shows as 'result: 42'.
 */
function PushedPage() {
  const nav = useNavigator();
  const [guard, setGuard] = useState(false);
  // The callback answers whether going back is allowed: true while `guard` is false, false once
  // the button has switched it on. It closes over `guard`, so it has to be handed over anew on
  // each render; a callback kept from the first render would go on allowing back.
  useBackInterceptor(() => !guard);
  return (
    <>
      <MAppBar title="Pushed page" />
      <IonContent>
        <div
          style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}
          data-testid="pushed-page"
        >
          <Button text="Return 42" onTap={() => nav.pop('42')} />
          <Button text={guard ? 'Back is blocked' : 'Block back'} onTap={() => setGuard(!guard)} />
          <Button
            text="Open a dialog"
            onTap={() => AppDialog.showDialogOneButton(nav, 'Over the pushed page')}
          />
        </div>
      </IonContent>
    </>
  );
}

/**
 * The readout tells three states apart: 'none yet' before the first return, 'back' for a page
 * closed without a value, and otherwise the text that was popped. The stub button ignores the
 * result of its navigation, so it leaves the readout alone.
 */
function Navigation() {
  const nav = useNavigator();
  const [result, setResult] = useState('none yet');
  return (
    <>
      <Button
        text="Push a page"
        onTap={() => {
          // The promise delivers what the pushed page popped, or undefined if it closed without a
          // value. `push<string>` fixes the type on this side, so `PushedPage` should pop text. A
          // rejection is dropped and leaves the last result standing.
          nav
            .push<string>(() => <PushedPage />, { name: 'PushedPage' })
            .then((r) => setResult(r === undefined ? 'back' : r))
            .catch(() => undefined);
        }}
      />
      <MText text={`result: ${result}`} testId="push-result" />
      <Button text="Open a stub" onTap={() => void NotificationScreen.navigate(nav)} />
    </>
  );
}

/**
 * The two item pickers keep their selection differently. `TitleSpinner` reports an id, and the
 * matching item is looked up again on each render; an id that fits no item makes `find` give
 * undefined, so no current item is passed. `TitleSpinnerIcon` reports the whole item, which is
 * held as it is, with null for no choice yet.
 */
function Inputs() {
  // Has two writers. The customer name field edits it, and the opening-time field, which has fixed
  // content and an `onTap`, sets it to 'tapped'. A tap on the second field therefore shows up as
  // text in the first.
  const [name, setName] = useState('');
  const [id, setId] = useState('');
  const [item, setItem] = useState<ItemModel3 | null>(null);
  const items = lookalikeItems();
  return (
    <>
      <TitleTextField title={lang('customer_name')} content={name} onTextChanged={setName} />
      <TitleTextField title={lang('time_shop_open')} content="08:00" onTap={() => setName('tapped')} />
      <TitleSpinner
        items={items}
        current={items.find((i) => i.id === id)}
        title={lang('by_table')}
        onChanged={setId}
      />
      <TitleSpinnerIcon title={lang('by_staff')} items={items} current={item} onChanged={setItem} />
      <MPopupMenuButton itemBuilder={() => menuItems(3)} label="sort">
        <Spinner title={lang('by_amount')} />
      </MPopupMenuButton>
      <div style={{ background: currentEditionColorCss(), padding: 8 }}>
        <SpinnerIcon
          leading={<CashSvg size={20} />}
          text={<MText text={lang('today')} color={0xffffffff} />}
        />
      </div>
    </>
  );
}

/**
 * Turns a colour number with alpha in its top byte into a CSS hex colour and drops the alpha, so
 * 0xff00b894 becomes '#00b894'. `Inputs` needs this because a style takes a CSS string, while the
 * kit's widgets take the number.
 */
function currentEditionColorCss(): string {
  // `>>> 0` reads the value as an unsigned 32-bit number, so a colour that arrives as a negative
  // integer comes out the same as its positive form.
  const c = currentEditionColor() >>> 0;
  // The mask keeps the 24 bits of red, green and blue. Padding restores leading zeros: 0x00b894
  // prints as 'b894', and CSS would read '#b894' as a short form with alpha, a different colour.
  return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Holds state only for the sections written inline. Typing or picking in `Inputs`, `Dialogs` or
 * `Menus` re-renders just that component, whereas a change here re-renders the page.
 */
function Gallery() {
  const [busy, setBusy] = useState(false);
  // Starts at 1, the number given to the 'revenue_by_time' entry below. Tapping a row stores that
  // row's id, and each `ItemDrawer` gets the stored value as `tabId`. The ids also serve as React
  // keys, so they must not repeat.
  const [drawerTab, setDrawerTab] = useState(1);
  // Holds the id of a radio item as text: '1' is the order-created choice and '0' the order-paid
  // one, so the first choice is passed as selected at the start.
  const [radio, setRadio] = useState('1');
  // Months count from 0, so 11 means December. The function form builds the date on the first
  // render only; a plain `new Date(...)` argument would be built on each render and thrown away.
  const [date, setDate] = useState(() => new Date(2026, 11, 21));
  const [search, setSearch] = useState('');
  // Several samples sit in wrappers with a fixed height, which gives a child sized to its parent
  // something definite to fill. `position: relative` makes a wrapper the reference for an
  // absolutely placed child, such as an overlay, which would otherwise spread beyond its sample.
  // `onRefresh` returns a promise settled by an 800 ms timer, so a refresh lasts long enough to be
  // seen. The order list is drawn with the fixture groups and again with none.
  return (
    <>
      <MAppBar
        title="Kit gallery"
        actions={
          <>
            <IconEvent icon={Glyphs.bell} onTap={() => undefined} label="Notifications" />
            <IconEvent2 icon={<InfoSvg size={24} color="#ffffff" />} onTap={() => undefined} label="Info" />
          </>
        }
      />
      <IonContent>
        <Section name="texts">
          <MText text="MText" />
          <MText text="MText centred" textAlign="center" />
          <MTextPrint text="MTextPrint" />
          <MTextHint text="MTextHint" />
          <MTextHintBold text="MTextHintBold" />
          <MTextTitle text="MTextTitle" />
          <MTextTitleBold text="MTextTitleBold" />
          <MTextTitlePrint text="MTextTitlePrint" />
          <MTextBold text="MTextBold" />
          <MTextImpressBold text="MTextImpressBold" />
          <MText text={`3${lang('date')} |${lang('version_in_main')}|`} testId="edge-blank" />
        </Section>
        <Section name="base views">
          <Button text={lang('save')} onTap={() => undefined} />
          <TextEvent text={lang('see_detail')} onTap={() => undefined} align="end" />
          <TextBoldColor text="1,250,000" color={0xff7c4dff} />
          <TextIcon text={lang('today')} icon={glyph(0xf073) ?? ''} />
          <TextIconDown text={lang('all')} />
          <VerticalContentTitle title={lang('revenue')} value="12,000" />
          <VerticalContentTitle title={lang('revenue')} value="12,000" impress />
          <VerticalContentTitleColor title={lang('profit')} value="3,000" color={0xff00b894} />
          <IconTextTitle icon={<CashSvg size={24} />} title={lang('order')} helpType={1} />
          <IconTextTitle icon={<CashSvg size={24} />} title={lang('revenue')} />
          <IconText
            title="01-12-2026"
            icon={Glyphs.clock}
            iconColor={0xff4caf50}
            rightText="Xem thêm"
            textColor={currentEditionColor()}
          />
        </Section>
        <Section name="drawer">
          {[
            new DrawerItem(lang('daily_activity'), '', 0),
            new DrawerItem(lang('revenue_by_time'), '', 1),
            new DrawerItem(lang('introduce'), '', 13),
            new DrawerItem(lang('setting'), '', 10, false),
          ].map((d) => (
            <ItemDrawer key={d.id} item={d} tabId={drawerTab} onTap={() => setDrawerTab(d.id)} />
          ))}
        </Section>
        <Section name="inputs">
          <Inputs />
        </Section>
        <Section name="dialogs">
          <Dialogs />
        </Section>
        <Section name="menus">
          <Menus />
        </Section>
        <Section name="states">
          <div style={{ height: 120 }}>
            <LoadingBar />
          </div>
          <EmptyWidget />
          <div style={{ height: 140 }}>
            <RetryWidget onRetry={() => undefined} />
          </div>
          <PermissionDeniedWidget />
          <WarningWidget text={lang('report_number_customer_not_valid')} />
          <div style={{ height: 320, position: 'relative' }}>
            <EmptyRefreshWidget
              onRefresh={() => new Promise((r) => setTimeout(r, 800))}
              text={lang('data_empty')}
            />
          </div>
          <div style={{ position: 'relative', height: 80 }}>
            <Button
              text="Show busy overlay for 1 s"
              onTap={() => {
                // Mounts the overlay at once, and the timer takes it down a second later; nothing
                // else clears the flag.
                setBusy(true);
                setTimeout(() => setBusy(false), 1000);
              }}
            />
            {busy ? <LoadingIndicator /> : null}
          </div>
        </Section>
        <Section name="orders">
          <div style={{ height: 420 }}>
            <ListOrderView groups={orderGroups()} onRemoved={() => undefined} />
          </div>
          <div style={{ height: 120 }}>
            <ListOrderView groups={[]} onRemoved={() => undefined} />
          </div>
        </Section>
        <Section name="choosers">
          <DateSelect caption={lang('from_date')} date={date} onChanged={setDate} />
          <SearchWidget
            titleSearch={lang('enter_order_code')}
            onSearch={setSearch}
            onCancel={() => setSearch('')}
          />
          <Note text={`search: ${JSON.stringify(search)}`} />
          <TitleListRadio
            title={lang('revenue_report_by')}
            itemRadios={[
              new ItemRadio('1', lang('time_order_created')),
              new ItemRadio('0', lang('time_order_paid')),
            ]}
            idSelected={radio}
            onSelect={setRadio}
          />
          <ListKeyValue items={[new KeyValueItem('8', '1,000', 0), new KeyValueItem('6', '0', 2)]} />
        </Section>
        <Section name="transactions">
          {Object.entries(transactions).map(([k, t]) => (
            <div key={k} data-transaction={k}>
              <TransactionRow transaction={t} />
            </div>
          ))}
          <TitleShopWallet
            title="Ví tiền mặt"
            dateText="01-12-2026 - 21-12-2026"
            linkText="Xem thêm"
            onTap={() => undefined}
          />
          <CardViewButton>
            <MInkWell onTap={() => undefined} style={{ padding: 12, textAlign: 'center' }}>
              <MText text={lang('agree')} color={0xffffffff} />
            </MInkWell>
          </CardViewButton>
          <CardViewSpinner>
            <div style={{ padding: 12 }}>
              <MText text="CardViewSpinner" />
            </div>
          </CardViewSpinner>
        </Section>
        <KitChartSections />
        <Section name="navigation">
          <Navigation />
        </Section>
      </IonContent>
    </>
  );
}

/** The gallery as a root of its own. */
export default function KitGalleryRoot() {
  // `home` is a function, so the `Gallery` element is created when `AppRoot` calls it. The
  // component has to stay the default export, because `devRoute` loads this module through `lazy`,
  // which takes the default export as the component to render.
  return <AppRoot theme={AppTheme.MyTheme} home={() => <Gallery />} />;
}

/*
 * Builds the gallery's samples of charts, cards, headers and filter pages, mostly from fixed data
 * held at module level. `KitChartSections` stacks three groups. Charts and sale cards stay behind
 * `OnDemand` buttons until tapped, while the other cards render at once. Headers and filters
 * appear only after `useSeed` has written a demo shop chain and its master data to the
 * preferences. What the headers report and what the filters return is printed in `pre` blocks with
 * test ids, so a browser test can read it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AdvanceInfoModel } from '@/data/local/model/advance_info_model';
import { ItemBarChart, OrdinalItem } from '@/data/local/model/item_bar_chart';
import { ItemLine, ItemLineChart } from '@/data/local/model/item_line_chart';
import { ItemModel2, ItemModel4, ItemRevenueModel } from '@/data/local/model/item_model';
import { logFailure, prefs } from '@/platform/registry';
import { Button } from '@/presentation/base_widget/button';
import { useNavigator } from '@/presentation/navigation/navigation_context';
import { BusinessStatusGeneral } from '@/presentation/report_main/general/business_status/business_status_general';
import { BusinessStatusTitle } from '@/presentation/report_main/general/business_status/business_status_title';
import { TrendChart } from '@/presentation/report_main/general/business_status/trend_chart';
import type { TrendModel } from '@/presentation/report_main/general/business_status/trend_geometry';
import { DebtTitle } from '@/presentation/report_main/general/customer_info_detail/debt_title';
import { WidgetGender } from '@/presentation/report_main/general/customer_info_detail/widget_gender';
import { WidgetPartner } from '@/presentation/report_main/general/customer_info_detail/widget_partner';
import { CustomerRow as DebtRow } from '@/presentation/report_main/general/customer_receivable/customer_row';
import { InfoDescription } from '@/presentation/report_main/general/info/info_description';
import { InventoryRow } from '@/presentation/report_main/general/inventory/inventory_row';
import { InventoryTitle } from '@/presentation/report_main/general/inventory/inventory_title';
import { ReportFinanceItemRow } from '@/presentation/report_main/general/report_finance/report_finance_item_row';
import { RevenueGeneral } from '@/presentation/report_main/general/report_revenue/revenue_general';
import { RevenueListItem } from '@/presentation/report_main/general/report_revenue/revenue_list_item';
import { Customer } from '@/presentation/report_main/general/report_sale_component/customer';
import { DailyRevenue } from '@/presentation/report_main/general/report_sale_component/daily_revenue';
import { KitIcon } from '@/presentation/report_main/general/report_sale_component/kit_icons';
import { OrderStatistics } from '@/presentation/report_main/general/report_sale_component/order_statistics';
import { Proportion } from '@/presentation/report_main/general/report_sale_component/proportion';
import { RevenueByShift } from '@/presentation/report_main/general/report_sale_component/revenue_by_shift';
import {
  DailyRevenueModel,
  OrderStatisticsModel,
  ShiftModel,
} from '@/presentation/report_main/general/report_sale_component/sale_models';
import {
  DailyRevenueVehicle,
  DailyRevenueVehicleModel,
} from '@/presentation/report_main/general/report_sale_vehicle/daily_revenue_vehicle';
import { StaffRow } from '@/presentation/report_main/general/report_staff/staff_row';
import { PieChart } from '@/presentation/report_main/general/widget/chart/pie_chart';
import { PieChartProportion } from '@/presentation/report_main/general/widget/chart/pie_chart_proportion';
import { TimeChartDetail } from '@/presentation/report_main/general/widget/chart/time_chart_detail';
import { CateProductFilter } from '@/presentation/report_main/tilvex/filter_report/cate_product_filter';
import { DateFilter } from '@/presentation/report_main/tilvex/filter_report/date_filter';
import { OrderHistoryFilter } from '@/presentation/report_main/tilvex/filter_report/order_history_filter';
import { ReportSaleFilter } from '@/presentation/report_main/tilvex/filter_report/report_sale_filter';
import { StaffFilter } from '@/presentation/report_main/tilvex/filter_report/staff_filter';
import { BusinessStatusHeader } from '@/presentation/report_main/tilvex/header/business_status_header';
import { ReportDebtHeader } from '@/presentation/report_main/tilvex/header/report_debt_header';
import { ReportFinanceHeader } from '@/presentation/report_main/tilvex/header/report_finance_header';
import { ReportInventoryHeader } from '@/presentation/report_main/tilvex/header/report_inventory_header';
import { ReportOrderHistoryHeader } from '@/presentation/report_main/tilvex/header/report_order_history_header';
import { ReportRevenueProductHeader } from '@/presentation/report_main/tilvex/header/report_revenue_product_header';
import { ReportRevenueTimeHeader } from '@/presentation/report_main/tilvex/header/report_revenue_time_header';
import { ReportSaleHeader } from '@/presentation/report_main/tilvex/header/report_sale_header';
import { ReportStaffHeader } from '@/presentation/report_main/tilvex/header/report_staff_header';
import { lang } from '@/utils/langs/lang';
import { ShopUtils } from '@/utils/shop_utils';

// Development only: the gallery sections of charts, cards, headers and filter pages.

function Section({ name, children }: { name: string; children: ReactNode }) {
  // `data-section` repeats the heading, so a section can be selected without relying on its layout
  // or styling.
  return (
    <section data-section={name} style={{ padding: 12, borderBottom: '8px solid #eeeeee' }}>
      <h2 style={{ fontSize: 14, margin: '0 0 8px', color: '#616161' }}>{name}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/**
 * Labels one variant inside a section. `data-case` carries the same text as a selector, so two
 * cases of one section need different names to be told apart.
 */
function Case({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-case={name}>
      <p style={{ margin: '0 0 4px', fontSize: 12, color: '#9e9e9e' }}>{name}</p>
      {children}
    </div>
  );
}

/** Shows its content only once asked, so the page loads no chart module before that. */
function OnDemand({ name, children }: { name: string; children: () => ReactNode }) {
  // Goes from false to true only. Once opened, the content stays until this component unmounts.
  const [shown, setShown] = useState(false);
  if (!shown) return <Button text={`show ${name}`} onTap={() => setShown(true)} />;
  // `children` is a function, so while the button shows, the elements inside are not even created.
  // Passing ready elements would create them on each render of the parent.
  return <>{children()}</>;
}

/**
 * Labels are the array positions as text: `bars(2, [4, 7, 9])` gives '0' with 4, '1' with 7 and
 * '2' with 9. `type` reaches the model unchanged; the samples below use 0, 1 and 2.
 */
function bars(type: number, values: number[]): ItemBarChart {
  const m = new ItemBarChart(type);
  m.items = values.map((v, i) => new OrdinalItem(String(i), v));
  return m;
}

/**
 * Calls `f` for 0 to n - 1 and stores index and result as one point. With `n` of 0, `f` is never
 * called and the list stays empty, which is the "line without points" case. In `line24` below,
 * point 6 is 6000 + 1500 = 7500 and point 7 drops to 0 + 1750, a sawtooth that still climbs
 * overall. `line5` asks for as many points as its array has values, so its `?? 0` only satisfies
 * the type.
 */
function line(n: number, f: (i: number) => number): ItemLineChart {
  const m = new ItemLineChart(0);
  m.items = Array.from({ length: n }, (_, i) => new ItemLine(i, f(i)));
  return m;
}

// Models are built once: a chart completes each model a single time.
const charts = {
  weekday: bars(1, [120000, 340000, 90000, 410000, 0, 510000, 260000]),
  hour: bars(0, [5, 9, 3, 12, 7, 1, 8, 10]),
  line24: line(24, (i) => 1000 * (i % 7) + 250 * i),
  line5: line(5, (i) => [300, 850, 120, 640, 410][i] ?? 0),
  lineEmpty: line(0, () => 0),
  bothBar: bars(2, [4, 7, 9]),
  bothLine: line(3, (i) => i),
};

/**
 * `max` is typed in and not computed: it equals the largest `value` or `cost`, here the 12 of the
 * first item. Editing the items means checking it again. The points include a zero value, a zero
 * cost and fractions.
 */
const trend: TrendModel = {
  items: [
    { label: '01/12', value: 9, cost: 12 },
    { label: '02/12', value: 0, cost: 5 },
    { label: '03/12', value: 3, cost: 0 },
    { label: '04/12', value: 6.5, cost: 2.5 },
  ],
  max: 12,
  titleX: '(day)',
  unit: '(thousand)',
};

/**
 * The values add up to 100 (50 + 30 + 15 + 5), so each number is also the percentage to expect for
 * its slice.
 */
const pieSlices = new Map([
  ['Cà phê sữa', 50],
  ['Trà đào', 30],
  ['Bánh mì', 15],
  ['Nước suối', 5],
]);
/**
 * Values run from 10 for 'Item 1' to 19 for 'Item 10', 145 in all, so neighbouring slices are
 * almost equal in size. The cast types each pair as a tuple, the form a `Map` is built from.
 */
const tenSlices = new Map(
  Array.from({ length: 10 }, (_, i) => [`Item ${i + 1}`, 10 + i] as [string, number]),
);

/**
 * Besides ordinary data this covers the edges: a line without points, both models at once, no
 * model, a trend without points, and a pie whose values sum to zero, where a share cannot come
 * from dividing by the total. The models in `charts` outlive this component, so closing and
 * reopening the gallery page hands over the same objects again.
 */
export function ChartSections() {
  return (
    <Section name="charts">
      <OnDemand name="charts">
        {() => (
          <>
            <Case name="bar weekday">
              <TimeChartDetail barModel={charts.weekday} />
            </Case>
            <Case name="bar hour">
              <TimeChartDetail barModel={charts.hour} />
            </Case>
            <Case name="line 24 points">
              <TimeChartDetail lineModel={charts.line24} />
            </Case>
            <Case name="line 5 points">
              <TimeChartDetail lineModel={charts.line5} />
            </Case>
            <Case name="line without points">
              <TimeChartDetail lineModel={charts.lineEmpty} />
            </Case>
            <Case name="both models">
              <TimeChartDetail barModel={charts.bothBar} lineModel={charts.bothLine} />
            </Case>
            <Case name="neither model">
              <TimeChartDetail />
            </Case>
            <Case name="pie">
              <PieChartProportion chartRadius={160} dataMap={pieSlices} />
            </Case>
            <Case name="pie ten slices">
              <PieChartProportion chartRadius={160} dataMap={tenSlices} />
            </Case>
            <Case name="pie zero total">
              <PieChartProportion chartRadius={160} dataMap={new Map([['a', 0]])} />
            </Case>
            <Case name="ring">
              <PieChart completed={2} remaining={1} />
            </Case>
            <Case name="trend">
              <TrendChart width={350} model={trend} />
            </Case>
            <Case name="trend without points">
              <TrendChart width={350} model={{ items: [], max: 0, titleX: '(day)', unit: '' }} />
            </Case>
          </>
        )}
      </OnDemand>
    </Section>
  );
}

/**
 * Bounds of the period as year-month-day text, passed to `DailyRevenue` along with its rows.
 */
const request = { dateFrom: '2026-12-01', dateTo: '2026-12-21' };
/**
 * Rows come in pairs sharing the last argument, '3' and then '4'. The first of each pair has its
 * own label, true and a whole number; the second has the translated revenue label, false and a
 * fractional amount.
 */
const revenueRows = [
  new DailyRevenueModel('Tiền mặt', 12, true, '3'),
  new DailyRevenueModel(lang('revenue'), 1234.2, false, '3'),
  new DailyRevenueModel('Ví', 3, true, '4'),
  new DailyRevenueModel(lang('revenue'), 99.01, false, '4'),
];
/**
 * The last argument is a number in one row and text in the other, so the card meets both forms.
 * The first entry doubles as `paidStatistic` in `SaleCards`, so its position matters.
 */
const stats = [
  new OrderStatisticsModel('Đã thanh toán', 1, '12', 1500000),
  new OrderStatisticsModel('Khác', 2, '', '25000'),
];
/**
 * 'n/a' is no number, so the card also meets an amount that cannot be parsed.
 */
const shifts = [new ShiftModel('Ca sáng', '1500000', '142'), new ShiftModel('Ca tối', 'n/a', '144')];
/**
 * Twelve items falling in steps of 5 from 100 to 45. Positions 1 and 2 share the name 'Trà' with
 * values 95 and 90, so a view that identified rows by name alone would meet a duplicate.
 */
const products = Array.from(
  { length: 12 },
  (_, i) => new ItemModel2(i === 1 ? 'Trà' : i === 2 ? 'Trà' : `Món ${i + 1}`, 100 - i * 5),
);
/**
 * Same names with amounts a thousand times larger: the first becomes 100000, the second 95000.
 * Positions 0, 3, 6 and 9 get 2.5 as last argument and the others 3, which mixes fractional and
 * whole numbers. `?? 0` would stand in for a missing value, though each product above has one.
 */
const revenueItems = products.map(
  (p, i) => new ItemRevenueModel(p.name, (p.value ?? 0) * 1000, i % 3 === 0 ? 2.5 : 3),
);

/**
 * Both shop scopes draw from the same module data, so any difference between the two cases on the
 * page comes from `isAllShop` alone.
 */
function SaleCards({ isAllShop }: { isAllShop: boolean }) {
  // Returns a handler instead of logging at once: `log('shift')` fixes the text while rendering,
  // and the inner function prints it on tap, ignoring whatever arguments the card passes.
  const log = (what: string) => () => console.info(`gallery: ${what}`);
  // `RevenueByShift` appears twice, first with two shifts and a staff callback, then with no
  // shifts and no `onByStaff`. The cast on `stats[0]` drops the undefined that strict index checks
  // add; the literal above does hold that entry.
  return (
    <>
      <DailyRevenue
        total={15234.4}
        time="21-12-2026"
        onPaidBills={log('paid bills')}
        isAllShop={isAllShop}
        paidStatistic={stats[0] as OrderStatisticsModel}
        request={request}
        rows={revenueRows}
      />
      <OrderStatistics items={stats} onTap={log('statistic')} isAllShop={isAllShop} />
      <RevenueByShift
        shifts={shifts}
        onByStaff={log('by staff')}
        onShift={log('shift')}
        isAllShop={isAllShop}
      />
      <RevenueByShift shifts={[]} onShift={log('shift')} isAllShop={isAllShop} />
      <Customer served={21} serving={29} debt={150000} wallet={0} />
      <Proportion items={products} isAllShop={isAllShop} onDetail={log('proportion detail')} />
    </>
  );
}

/**
 * Only the sale cards wait for a tap here. The printed revenue list gets the first four items and
 * no advance info, the screen version all twelve. The three inventory rows cover a positive, a
 * negative and a zero `diff` (2.5, -3 and 0), and only the negative one passes a different
 * `alertColor`. Most callbacks do nothing, since these samples are for looking at; the sale cards
 * log theirs, and the help buttons navigate.
 */
export function CardSections() {
  const nav = useNavigator();
  return (
    <>
      <Section name="sale cards">
        <OnDemand name="cards">
          {() => (
            <>
              <Case name="one shop">
                <SaleCards isAllShop={false} />
              </Case>
              <Case name="all shops">
                <SaleCards isAllShop />
              </Case>
            </>
          )}
        </OnDemand>
      </Section>
      <Section name="revenue">
        <RevenueGeneral
          totals={new ItemModel4('12', '1,500,000', '20,000', '0', '15,000', '1,495,000', '0', [])}
        />
        <Case name="screen">
          <RevenueListItem
            title={lang('item_weight')}
            items={revenueItems}
            advanceInfo={new AdvanceInfoModel(lang('today'))}
            isPrint={false}
          />
        </Case>
        <Case name="print">
          <RevenueListItem title={lang('item_weight')} items={revenueItems.slice(0, 4)} isPrint />
        </Case>
      </Section>
      <Section name="business status">
        <BusinessStatusTitle
          title="12-2026"
          onPrevious={() => undefined}
          onNext={() => undefined}
          onTitle={() => undefined}
        />
        <BusinessStatusGeneral revenue="1,500,000" cost="500,000" profit="1,000,000" />
      </Section>
      <Section name="help">
        {[1, 2, 3].map((t) => (
          <Button
            key={t}
            text={`help ${t}`}
            onTap={() => {
              // Mapping over `[1, 2, 3]` widens `t` to number, so the cast narrows it back to the
              // accepted values; another help page needs both the list and the cast extended. A
              // rejected navigation is dropped without a message.
              InfoDescription.navigate(nav, t as 1 | 2 | 3).catch(() => undefined);
            }}
          />
        ))}
      </Section>
      <Section name="rows">
        <DailyRevenueVehicle
          title={lang('customer_debt')}
          linkText={lang('see_detail')}
          icon={<KitIcon asset="customer.svg" />}
          onLink={() => undefined}
          rows={[
            new DailyRevenueVehicleModel(lang('total'), '1,500,000'),
            new DailyRevenueVehicleModel('Long label text', '0'),
          ]}
        />
        <DailyRevenueVehicle title="empty" linkText="" icon={null} onLink={() => undefined} rows={[]} />
        <DebtRow item={{ name: 'Nguyễn Văn A', debt: '150000' }} isCustomer />
        <DebtRow item={{ name: 'Công ty B', debt: '150000' }} isCustomer={false} />
        <DebtTitle debt={-2000} numberBill="3" />
        <WidgetGender
          title={lang('gender')}
          first={lang('male')}
          second={lang('female')}
          value={null}
          onChanged={() => undefined}
        />
        <WidgetPartner customerFlag={null} supplierFlag="1" onChanged={() => undefined} />
        <InventoryTitle
          product={lang('product2')}
          importTitle={lang('import')}
          exportTitle={lang('export')}
          balance={lang('balance')}
        />
        <InventoryRow
          product="Sữa (hộp)"
          importAmount="10"
          exportAmount="4"
          balance="6"
          diff={2.5}
          alertColor={0xff000000}
        />
        <InventoryRow
          product="Đường (kg)"
          importAmount="1"
          exportAmount="3"
          balance="0"
          diff={-3}
          alertColor={0xfff44336}
        />
        <InventoryRow
          product="Muối (kg)"
          importAmount="1"
          exportAmount="1"
          balance="0"
          diff={0}
          alertColor={0xff000000}
        />
        <ReportFinanceItemRow label={lang('revenue')} value="1,500,000" />
        <StaffRow item={{ cashier_name: 'Lan', total: '1200000' }} />
      </Section>
    </>
  );
}

/**
 * Two shops under one account: 11 with `mainshopflg` '1' and 22 with '0'. It is kept as JSON text
 * because `useSeed` stores it through `setString`.
 */
const SEED_CHAIN = JSON.stringify([
  { token: 'demo-1', shop_id: '11', account_id: 'a', mainshopflg: '1', shop_name: 'Central' },
  { token: 'demo-2', shop_id: '22', account_id: 'a', mainshopflg: '0', shop_name: 'Riverside' },
]);
/**
 * Master data for shop 11. The id is repeated in the chain above, in the stored `shop_id` and
 * inside the key `shop_data11`, so moving to another shop means changing all of them together.
 * Here it is a number, while the chain and the preference hold it as text.
 */
const SEED_DATA = JSON.stringify({
  shop_id: 11,
  staff: [
    { id: 5, name: 'Lan' },
    { id: 6, name: 'Minh' },
  ],
  area: [{ id: 1, name: 'Sân vườn' }],
  table: [{ id: 7, name: 'Bàn 7' }],
  asset: [{ id: 3, name: 'Tiền mặt' }],
  shift: [],
});

/** Seeds the gallery's own chain and master data, then lets the headers read them. */
function useSeed(): boolean {
  // Only the success path sets this. If a write fails, the failure is logged and the flag stays
  // false, so `HeaderSections` keeps rendering nothing.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const p = prefs();
    // The writes do not depend on each other and run together, but the next step waits for all
    // three. A header reading in between could find a chain without its shop data. Whatever these
    // keys held before is replaced, and nothing here puts it back on leaving the gallery.
    Promise.all([
      p.setString('shop_chain', SEED_CHAIN),
      p.setString('shop_id', '11'),
      p.setString('shop_data11', SEED_DATA),
    ])
      .then(() => {
        // Has to come before `setReady`: that change mounts the headers, and anything `ShopUtils`
        // still held from before the writes could otherwise be what they read.
        ShopUtils.cleanHeld();
        setReady(true);
      })
      .catch(logFailure('gallery seed'));
  }, []);
  return ready;
}

/**
 * `as const` keeps each entry a tuple of name and component, so destructuring gives `H` a
 * component type instead of a union with string. The name serves as React key, case label and log
 * prefix, so it has to be unique.
 */
const HEADERS = [
  ['ReportSaleHeader', ReportSaleHeader],
  ['ReportStaffHeader', ReportStaffHeader],
  ['ReportOrderHistoryHeader', ReportOrderHistoryHeader],
  ['ReportFinanceHeader', ReportFinanceHeader],
  ['ReportDebtHeader', ReportDebtHeader],
  ['ReportRevenueProductHeader', ReportRevenueProductHeader],
  ['ReportRevenueTimeHeader', ReportRevenueTimeHeader],
  ['BusinessStatusHeader', BusinessStatusHeader],
  ['ReportInventoryHeader', ReportInventoryHeader],
] as const;

export function HeaderSections() {
  const ready = useSeed();
  const nav = useNavigator();
  // Shared by all headers. Each report keeps the last four entries and adds its own, so at most
  // five lines show: a, b, c, d, e followed by f leaves b, c, d, e, f. The update is a function of
  // the previous list, so several headers reporting in the same tick do not overwrite each other.
  const [log, setLog] = useState<string[]>([]);
  const [result, setResult] = useState('');
  // Stands after the hooks because React needs the same hooks in the same order on each render.
  // Returning null keeps the headers unmounted, so none of them reads the preferences before the
  // seed is written.
  if (!ready) return null;
  // `JSON.stringify(undefined)` yields undefined and no text, so a filter that returns no value is
  // spelled out as 'nothing'. Other results keep their JSON form, where the text "1" and the
  // number 1 look different.
  const show = (name: string, r: unknown) =>
    setResult(`${name}: ${r === undefined ? 'nothing' : JSON.stringify(r)}`);
  // Each call is wrapped in a function so that a filter opens on tap and not during rendering. The
  // list lives inside the component because the functions need `nav`.
  const filters = [
    ['DateFilter', () => DateFilter.navigate(nav)],
    ['StaffFilter', () => StaffFilter.navigate(nav)],
    ['CateProductFilter', () => CateProductFilter.navigate(nav)],
    ['OrderHistoryFilter', () => OrderHistoryFilter.navigate(nav)],
    ['ReportSaleFilter', () => ReportSaleFilter.navigate(nav)],
  ] as const;
  return (
    <>
      <Section name="headers">
        {HEADERS.map(([name, H]) => (
          <Case key={name} name={name}>
            <H
              callBack={(id: string) => setLog((l) => [...l.slice(-4), `${name} → ${JSON.stringify(id)}`])}
            />
          </Case>
        ))}
        <pre data-testid="header-log" style={{ fontSize: 12, margin: 0 }}>
          {log.join('\n')}
        </pre>
      </Section>
      <Section name="filters">
        {filters.map(([name, open]) => (
          <Button
            key={name}
            text={name}
            onTap={() => {
              // Success and failure end in the same readout. An `Error` contributes its message,
              // anything else the word 'failed'; both pass through `show`, so they appear in
              // quotes, as in `DateFilter: "failed"`. Opening another filter replaces the text.
              open()
                .then((r) => show(name, r))
                .catch((e: unknown) => show(name, e instanceof Error ? e.message : 'failed'));
            }}
          />
        ))}
        <pre data-testid="filter-result" style={{ fontSize: 12, margin: 0, whiteSpace: 'pre-wrap' }}>
          {result}
        </pre>
      </Section>
    </>
  );
}

/** Everything this part of the kit adds to the gallery. */
export function KitChartSections() {
  // The groups share no component state, so their order only decides the layout. The headers come
  // last and show up a little later than the rest, once their seed is stored.
  return (
    <>
      <ChartSections />
      <CardSections />
      <HeaderSections />
    </>
  );
}

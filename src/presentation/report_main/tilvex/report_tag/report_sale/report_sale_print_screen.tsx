/*
 * Renders a preview of the sales summary with one checkbox per optional block, and hands the
 * preview's element to the printer. The report data is taken from the store once, when the screen
 * mounts. The switches live in component state: they are filled from the stored preferences after
 * mounting, and each change is written back. A tap on the print action waits briefly and then
 * passes on whatever the preview holds at that moment, so the switches decide the content on
 * screen and on paper alike.
 */
import { useEffect, useRef, useState } from 'react';
import { logFailure, prefs } from '@/platform/registry';
import { MAppBar, MText, MTextPrint, MTextTitlePrint } from '@/presentation/base_widget/base_widget';
import { BareTapButton } from '@/presentation/base_widget/icon_event';
import { printBlock } from '@/presentation/report_main/general/print/print_block';
import { thousands } from '@/presentation/report_main/general/report_sale_component/amounts';
import type { OrderStatisticsModel } from '@/presentation/report_main/general/report_sale_component/sale_models';
import { DrawerIcons } from '@/presentation/report_main/tilvex/drawer_icons';
import { lang } from '@/utils/langs/lang';
import { printableData } from './print_data';
import { statistics } from './sale_report_item';
import './sale_report.css';

/** The four stored switches, in the order of their rows. */
export const PRINT_SWITCHES = [
  ['is_revenue', 'display_sale_info'],
  ['is_shift', 'display_shift_info'],
  ['is_customer', 'display_customer_info'],
  ['is_bill', 'display_bill_info'],
] as const;

/**
 * Derived from the table above, so a new row there widens this union, and SWITCHES_OFF no longer
 * compiles until it has the new key.
 */
export type PrintSwitchKey = (typeof PRINT_SWITCHES)[number][0];
export type PrintSwitches = Record<PrintSwitchKey, boolean>;

/** Until the preferences are read, every block is off. */
export const SWITCHES_OFF: PrintSwitches = {
  is_revenue: false,
  is_shift: false,
  is_customer: false,
  is_bill: false,
};

/** The stored switches; an absent key counts as on. */
export function readSwitches(get: (key: string) => boolean | null): PrintSwitches {
  // Works on a copy, because SWITCHES_OFF is a shared constant that also serves as the component's
  // first state.
  const out = { ...SWITCHES_OFF };
  // Only null falls back to true, so a stored false survives: with is_shift stored as false and
  // the other keys absent, the result is is_shift false and the other three true.
  for (const [key] of PRINT_SWITCHES) out[key] = get(key) ?? true;
  return out;
}

/** The wait before the capture, so the last redraw is on screen. */
export const PRINT_DELAY_MS = 20;

const logPrint = logFailure('sales print');

/**
 * The count arrives as finished text and is printed as it is, while the total is a number and
 * becomes text before it is grouped.
 */
export function RowBill({ item }: { item: OrderStatisticsModel }) {
  return (
    <div className="sale-print-row sale-print-bill-row" data-testid="print-bill-row">
      <div className="sale-print-bill-label">
        <MTextPrint text={item.label} />
      </div>
      <MTextPrint text={item.count} />
      <div className="sale-print-bill-total">
        <MTextPrint text={thousands(String(item.total))} />
      </div>
    </div>
  );
}

/**
 * The height exists only as part of the class name, so another height needs a matching rule in the
 * stylesheet as well as a place in this union.
 */
function Gap({ h }: { h: 4 | 6 | 10 }) {
  return <div className={`sale-print-gap-${h}`} />;
}

/** The printable summary of the daily sales report on screen, sent to the host printer. */
export function ReportSalePrintScreen({ store }: { store: unknown }) {
  // A snapshot: later loads of the report do not reach an open preview.
  const [data] = useState(() => printableData(store));
  const [on, setOn] = useState<PrintSwitches>(SWITCHES_OFF);
  // Points at the preview block alone, which keeps the app bar and the checkboxes out of the
  // element that is printed.
  const block = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Cleared on unmount, so preferences that arrive after the screen has closed no longer set its
    // state.
    let live = true;
    const p = prefs();
    p.load()
      .then(() => {
        // The switches are read only once loading has succeeded. If it fails, the error is logged
        // and the blocks keep their off state until someone switches them on.
        if (live) setOn(readSwitches((k) => p.getBool(k)));
      })
      .catch(logPrint);
    return () => {
      live = false;
    };
  }, []);
  // Without printable data there is just the titled bar and no print action. This return has to
  // stay below the hooks, since React needs the same hooks in the same order at each render.
  if (!data) return <MAppBar title={lang('print_revenue_detail')} />;
  const r = data.row;
  const toggle = (key: PrintSwitchKey, value: boolean) => {
    // Builds on the latest state rather than on the rendered one, so two changes in quick
    // succession both count.
    setOn((s) => ({ ...s, [key]: value }));
    // Saving follows the change on screen. A failed save is logged and the checkbox keeps its new
    // position for this showing.
    prefs().setBool(key, value).catch(logPrint);
  };
  const print = () => {
    setTimeout(() => {
      // The ref is read when the timer fires, not at the tap, so it yields the element mounted at
      // that time, or null if the screen has closed during the wait.
      printBlock(block.current).catch(logPrint);
    }, PRINT_DELAY_MS);
  };
  return (
    <>
      <MAppBar
        title={lang('print_revenue_detail')}
        actions={
          <BareTapButton
            label="Print"
            testId="print-send"
            onTap={print}
            style={{ width: 48, height: 48, padding: 0 }}
          >
            <img src={DrawerIcons.printer} alt="" width={24} height={24} />
          </BareTapButton>
        }
      />
      <div className="sale-print" data-testid="sale-print">
        {PRINT_SWITCHES.map(([key, label]) => (
          <label key={key} className="sale-print-switch">
            <MText text={lang(label)} />
            <input
              type="checkbox"
              data-testid={`switch-${key}`}
              checked={on[key]}
              onChange={(e) => toggle(key, e.target.checked)}
            />
          </label>
        ))}
        <div ref={block} className="sale-print-block" data-testid="print-block">
          <Gap h={10} />
          <div className="sale-print-centre">
            <MTextTitlePrint text={lang('summary_revenue')} />
          </div>
          <Gap h={6} />
          {on.is_revenue ? (
            <div data-testid="print-revenue">
              <MTextTitlePrint text={lang('revenue')} />
              <Gap h={6} />
              <div className="sale-print-row">
                <MTextPrint text={lang('title_total')} />
                <MTextPrint text={thousands(String(r.sum_total))} />
              </div>
            </div>
          ) : null}
          <Gap h={10} />
          {on.is_shift ? (
            <div data-testid="print-shift">
              <MTextTitlePrint text={lang('shift')} />
              <Gap h={6} />
              {r.shift.map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the answer
                <div key={i}>
                  <div className="sale-print-row">
                    <MTextPrint text={s.row.shift_name} />
                    <MTextPrint text={thousands(s.row.sumtotal)} />
                  </div>
                  <Gap h={6} />
                </div>
              ))}
            </div>
          ) : null}
          <Gap h={4} />
          {on.is_customer ? (
            <div data-testid="print-customer">
              <MTextTitlePrint text={lang('customer')} />
              <Gap h={6} />
              <div className="sale-print-row">
                <MTextPrint text={lang('serviced')} />
                <MTextPrint text={String(r.count_customer_served ?? 0)} />
              </div>
              <Gap h={6} />
              <div className="sale-print-row">
                <MTextPrint text={lang('serving')} />
                <MTextPrint text={String(r.count_customer_serve ?? 0)} />
              </div>
            </div>
          ) : null}
          <Gap h={10} />
          {on.is_bill ? (
            <div data-testid="print-bill">
              <MTextTitlePrint text={lang('order')} />
              {statistics(data).map((s) => (
                <RowBill key={s.type} item={s} />
              ))}
            </div>
          ) : null}
          <Gap h={10} />
        </div>
      </div>
    </>
  );
}

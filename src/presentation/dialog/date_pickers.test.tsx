import { act, fireEvent, render } from '@testing-library/react';
import { forwardRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppEvents, setAppEvents } from '@/presentation/navigation/app_events';
import { DateUtils } from '@/utils/date_utils';
import { LanguageUtils } from '@/utils/langs/language_utils';
import {
  dayOfPickerValue,
  PickerHost,
  pickerColorStyle,
  pickerHost,
  timeOfPickerValue,
} from './date_pickers';

// jsdom cannot run Ionic's overlay and calendar internals; light stand-ins record what
// the picker is given and let the test play the user.
vi.mock('@ionic/react', async (importOriginal) => {
  const real = await importOriginal<typeof import('@ionic/react')>();
  type Props = Record<string, unknown> & { children?: ReactNode };
  const IonModal = ({ children, style, onDidDismiss }: Props) => (
    <div data-testid="modal" style={style as React.CSSProperties}>
      <button type="button" data-testid="backdrop" onClick={() => (onDidDismiss as () => void)()} />
      {children}
    </div>
  );
  const IonDatetime = forwardRef<HTMLDivElement, Props>(function IonDatetime(props, ref) {
    return (
      <div
        data-testid="datetime"
        data-presentation={props.presentation as string}
        data-min={props.min as string}
        data-max={props.max as string}
        data-hour-cycle={props.hourCycle as string}
        data-first-day={String(props.firstDayOfWeek)}
        data-locale={props.locale as string}
        data-value={props.value as string}
        ref={(el) => {
          const target = el as (HTMLDivElement & { value?: unknown; confirm?: () => Promise<void> }) | null;
          if (target && target.value === undefined) {
            target.value = props.value;
            target.confirm = async () => undefined;
          }
          if (typeof ref === 'function') ref(el);
          else if (ref) ref.current = el;
        }}
      >
        {props.children as ReactNode}
      </div>
    );
  });
  const IonButtons = ({ children }: Props) => <div>{children}</div>;
  const IonButton = ({ children, onClick, ...rest }: Props) => (
    <button type="button" data-action={rest['data-action'] as string} onClick={onClick as () => void}>
      {children}
    </button>
  );
  return { ...real, IonModal, IonDatetime, IonButtons, IonButton };
});

const du = DateUtils.instance();
let events: FakeAppEvents;

beforeEach(() => {
  events = new FakeAppEvents();
  setAppEvents(events);
  LanguageUtils.langCode = 'vi';
});

afterEach(() => {
  LanguageUtils.langCode = 'vi';
});

type PickerEl = HTMLElement & { value?: unknown; confirm?: () => Promise<void> };

function datetime(): PickerEl {
  const el = document.querySelector('[data-testid="datetime"]');
  if (!el) throw new Error('no picker shown');
  return el as PickerEl;
}

/** Starts a picker call; the result is wrapped so that awaiting the start does not await the choice. */
async function open<T>(start: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let p!: Promise<T>;
  await act(async () => {
    p = start();
  });
  return { result: p };
}

async function press(action: 'done' | 'cancel'): Promise<void> {
  const button = document.querySelector(`[data-action="${action}"]`);
  if (!button) throw new Error(`no ${action} button`);
  await act(async () => {
    fireEvent.click(button);
  });
}

describe('date and time pickers', () => {
  it('opens a date picker on the local day with the range, Monday first and the texts of the language', async () => {
    render(<PickerHost />);
    const { result } = await open(() => du.selectDate(pickerHost, new Date(2021, 2, 5)));
    const el = datetime();
    expect(el.dataset).toMatchObject({
      presentation: 'date',
      min: '2015-08-01',
      max: '2101-01-01',
      hourCycle: 'h23',
      firstDay: '1',
      locale: 'vi-VN',
      value: '2021-03-05T00:00:00',
    });
    expect(document.querySelector('[data-action="cancel"]')?.textContent).toBe('Hủy');
    expect(document.querySelector('[data-action="done"]')?.textContent).toBe('Đồng ý');
    await press('cancel');
    await expect(result).resolves.toBeNull();
  });

  it.each([
    ['picking the same day from midnight', new Date(2021, 2, 5), '2021-03-05T00:00:00', null],
    ['confirming without a change', new Date(2021, 2, 5), undefined, null],
    [
      'picking the same day from a value with a time',
      new Date(2021, 2, 5, 14, 20, 11),
      '2021-03-05T14:20:11',
      new Date(2021, 2, 5),
    ],
    ['picking another day', new Date(2021, 2, 5), '2021-03-06T00:00:00', new Date(2021, 2, 6)],
    ['picking across a year', new Date(2021, 11, 31, 9, 0), '2022-01-01T09:00:00', new Date(2022, 0, 1)],
  ])('selectDate %s', async (_name, initial, picked, expected) => {
    render(<PickerHost />);
    const { result } = await open(() => du.selectDate(pickerHost, initial));
    if (picked !== undefined) datetime().value = picked;
    await press('done');
    await expect(result).resolves.toEqual(expected);
  });

  it('selectDate yields null when the picker is dismissed from outside', async () => {
    render(<PickerHost />);
    const { result } = await open(() => du.selectDate(pickerHost, new Date(2021, 2, 5)));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-testid="backdrop"]') as Element);
    });
    await expect(result).resolves.toBeNull();
    expect(document.querySelector('[data-testid="datetime"]')).toBeNull();
  });

  it('a system back press closes the picker with null', async () => {
    render(<PickerHost />);
    const { result } = await open(() => du.selectDate(pickerHost, new Date(2021, 2, 5)));
    const stack = vi.fn();
    events.onBack(stack, () => 101);
    await act(async () => {
      events.back();
    });
    await expect(result).resolves.toBeNull();
    expect(stack).not.toHaveBeenCalled();
  });

  it.each([
    ['the same time', '2021-03-05T08:30:00', null],
    ['a minute later', '2021-03-05T08:31:00', { hour: 8, minute: 31 }],
    ['an evening time', '2021-03-05T20:05:00', { hour: 20, minute: 5 }],
  ])('selectTime with %s', async (_name, picked, expected) => {
    render(<PickerHost />);
    const { result } = await open(() => du.selectTime(pickerHost, { hour: 8, minute: 30 }));
    const el = datetime();
    expect(el.dataset.presentation).toBe('time');
    expect(el.dataset.hourCycle).toBe('h23');
    expect(el.dataset.value).toMatch(/T08:30:00$/);
    el.value = picked;
    await press('done');
    await expect(result).resolves.toEqual(expected);
  });

  it('selectTime yields null when cancelled', async () => {
    render(<PickerHost />);
    const { result } = await open(() => du.selectTime(pickerHost, { hour: 8, minute: 30 }));
    await press('cancel');
    await expect(result).resolves.toBeNull();
  });

  it('passes an error of the dialog on', async () => {
    render(<PickerHost />);
    const { result } = await open(() => du.selectDate(pickerHost, new Date(2021, 2, 5)));
    datetime().confirm = async () => {
      throw new Error('calendar broke');
    };
    // Watch the result before the press, so the rejection is never unhandled.
    const failed = expect(result).rejects.toThrow('calendar broke');
    await press('done');
    await failed;
  });

  it('settles with null when the host goes away', async () => {
    const view = render(<PickerHost />);
    const { result } = await open(() => du.selectDate(pickerHost, new Date(2021, 2, 5)));
    view.unmount();
    await expect(result).resolves.toBeNull();
  });

  it('settles the earlier request with null when a new one opens', async () => {
    render(<PickerHost />);
    const { result: first } = await open(() => du.selectDate(pickerHost, new Date(2021, 2, 5)));
    const { result: second } = await open(() => du.selectDate(pickerHost, new Date(2021, 2, 5)));
    await expect(first).resolves.toBeNull();
    datetime().value = '2021-03-09T00:00:00';
    await press('done');
    await expect(second).resolves.toEqual(new Date(2021, 2, 9));
  });

  it('mounts a host by itself when none is on screen', async () => {
    const { result } = await open(() => du.selectDate(pickerHost, new Date(2021, 2, 5)));
    expect(document.querySelector('[data-picker-host]')).not.toBeNull();
    datetime().value = '2021-03-07T00:00:00';
    await press('done');
    await expect(result).resolves.toEqual(new Date(2021, 2, 7));
  });

  it('uses the language of the moment for month names', async () => {
    LanguageUtils.langCode = 'zh-rCN';
    render(<PickerHost />);
    const { result } = await open(() => du.selectDate(pickerHost, new Date(2021, 2, 5)));
    expect(datetime().dataset.locale).toBe('zh-CN');
    expect(document.querySelector('[data-action="cancel"]')?.textContent).toBe('取消');
    await press('cancel');
    await result;
  });
});

describe('pickerColorStyle', () => {
  it.each([
    [100, '#ffa939', '255, 169, 57', '#000000'],
    [200, '#2e7d32', '46, 125, 50', '#ffffff'],
    [0, '#2e7d32', '46, 125, 50', '#ffffff'],
  ])('edition %d uses %s', (edition, hex, rgb, contrast) => {
    const style = pickerColorStyle(edition);
    expect(style['--ion-color-primary']).toBe(hex);
    expect(style['--ion-color-primary-rgb']).toBe(rgb);
    expect(style['--ion-color-primary-contrast']).toBe(contrast);
    expect(style['--ion-color-primary-shade']).toMatch(/^#[0-9a-f]{6}$/);
    expect(style['--ion-color-primary-tint']).toMatch(/^#[0-9a-f]{6}$/);
  });

  it("colours the shown picker with this build's edition", async () => {
    render(<PickerHost />);
    const { result } = await open(() => du.selectDate(pickerHost, new Date(2021, 2, 5)));
    const modal = document.querySelector('[data-testid="modal"]') as HTMLElement;
    expect(modal.style.getPropertyValue('--ion-color-primary')).toBe('#ffa939');
    await press('cancel');
    await result;
  });
});

describe('picker values', () => {
  it.each([
    ['2021-03-06T14:20:00', new Date(2021, 2, 6)],
    ['2021-03-06', new Date(2021, 2, 6)],
    [undefined, null],
    ['', null],
    [['2021-03-06'], null],
  ])('the day of %j is %s', (value, expected) => {
    expect(dayOfPickerValue(value)).toEqual(expected);
  });

  it.each([
    ['2021-03-05T08:31:00', { hour: 8, minute: 31 }],
    ['08:31', { hour: 8, minute: 31 }],
    ['23:59:00', { hour: 23, minute: 59 }],
    ['2021-03-05', null],
    [null, null],
  ])('the time of %j is %j', (value, expected) => {
    expect(timeOfPickerValue(value)).toEqual(expected);
  });
});

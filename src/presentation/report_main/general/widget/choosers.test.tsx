/*
 * Exercises the small choosers and lists of the report screens through what a user sees and
 * clicks, with callbacks that record their calls so that order and count can be checked. Date
 * fields get a fake picker, except in the last group, which drives the real dialog host through
 * the navigation store. Components that need navigation are mounted with renderKit, the others
 * with plain render.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { dayFromPicker, pickerHost, timeFromPicker } from '@/presentation/dialog/picker_dialog';
import { renderKit } from '@/testing/render_kit';
import type { PickerContext } from '@/utils/date_utils';
import { DateSelect } from './date_select';
import { ListKeyValue } from './list_key_value';
import { SearchWidget } from './search_widget';
import { ItemRadio, TitleListRadio } from './title_list_radio';

/**
 * Gives the same answer to each pickDate call and records the dates it was asked with. The
 * returned array is the one being pushed to, so a test sees calls made after the picker was built.
 */
function fakePicker(answer: Date | null): PickerContext & { asked: Date[] } {
  const asked: Date[] = [];
  return {
    asked,
    pickDate: async (d) => {
      asked.push(d);
      return answer;
    },
    pickTime: async () => null,
  };
}

describe('DateSelect', () => {
  it('shows the pick, then runs the action with it', async () => {
    const user = userEvent.setup();
    // Months count from 0, so 11 is December and the field reads 01-12-2026.
    const start = new Date(2026, 11, 1);
    const picker = fakePicker(new Date(2026, 11, 24));
    const order: string[] = [];
    // Records what the field shows at the moment the action runs, together with the day of its
    // argument.
    const changed = vi.fn((d: Date) =>
      order.push(
        `action ${within(screen.getByRole('button', { name: 'From' })).getByText(/^\d\d-\d\d-\d{4}$/).textContent} ${d.getDate()}`,
      ),
    );
    renderKit(() => <DateSelect caption="From" date={start} onChanged={changed} picker={picker} />);
    expect(screen.getByText('01-12-2026')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'From' }));
    // The pick arrives through promises after the click has returned; an async act lets them
    // settle and the new state render.
    await act(async () => undefined);
    expect(picker.asked).toEqual([start]);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('24-12-2026')).toBeInTheDocument();
    // DateSelect sets its state before it calls the action, but React has not rendered again by
    // then: the screen still reads 01-12-2026 while the argument is already the 24th.
    expect(order).toEqual(['action 01-12-2026 24']);
  });

  // DateSelect itself stops only on a missing pick, so the second case depends on selectDate
  // yielding nothing for an unchanged day. The answer is a different Date object from the prop, so
  // comparing by reference would not be enough.
  it.each([
    ['cancelled', null],
    ['the same day', new Date(2026, 11, 1)],
  ])('%s: nothing changes and nothing runs', async (_l, answer) => {
    const user = userEvent.setup();
    const changed = vi.fn();
    renderKit(() => (
      <DateSelect
        caption="From"
        date={new Date(2026, 11, 1)}
        onChanged={changed}
        picker={fakePicker(answer)}
      />
    ));
    await user.click(screen.getByRole('button', { name: 'From' }));
    await act(async () => undefined);
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByText('01-12-2026')).toBeInTheDocument();
  });

  it('reads the picker values as a local day and a 24-hour time', () => {
    // The time part is dropped: 10:00 on the 24th becomes local midnight of that day.
    expect(dayFromPicker('2026-12-24T10:00:00')).toEqual(new Date(2026, 11, 24));
    expect(dayFromPicker(undefined)).toBeNull();
    expect(timeFromPicker('2026-12-24T21:05:00')).toEqual({ hour: 21, minute: 5 });
    expect(timeFromPicker('')).toBeNull();
  });
});

describe('SearchWidget', () => {
  it('searches on each edit, then clear searches "" once and cancels, in that order', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    render(
      <SearchWidget
        titleSearch="Search"
        onSearch={(t) => log.push(`search:${t}`)}
        onCancel={() => log.push('cancel')}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Search' });
    await user.type(input, 'ab{Backspace}{Backspace}');
    // Four edits give four searches, and the last one, with the field emptied, is not skipped.
    expect(log).toEqual(['search:a', 'search:ab', 'search:a', 'search:']);
    await user.type(input, 'x');
    // Emptied in place, because the callbacks hold this very array.
    log.length = 0;
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(log).toEqual(['search:', 'cancel']);
    expect(input).toHaveValue('');
    // Typing had focused the input, so this shows that clearing leaves it without focus.
    expect(input).not.toHaveFocus();
  });

  it('Enter calls only onSubmitted when given, and nothing otherwise', async () => {
    const user = userEvent.setup();
    const search = vi.fn();
    const cancel = vi.fn();
    const submit = vi.fn();
    const { unmount } = render(
      <SearchWidget titleSearch="Search" onSearch={search} onCancel={cancel} onSubmitted={submit} />,
    );
    await user.type(screen.getByRole('textbox'), 'HD1{Enter}');
    expect(submit).toHaveBeenCalledWith('HD1');
    // One search for each of H, D and 1; Enter adds none.
    expect(search).toHaveBeenCalledTimes(3);
    // The first widget has to go, or the next lookup by role would find two text boxes. The search
    // mock is cleared of its three calls, while cancel is not, so the last check covers both
    // halves.
    unmount();
    search.mockClear();
    render(<SearchWidget titleSearch="Search" onSearch={search} onCancel={cancel} />);
    await user.type(screen.getByRole('textbox'), '{Enter}');
    expect(search).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('TitleListRadio', () => {
  const options = [new ItemRadio('1', 'Created'), new ItemRadio('0', 'Paid')];

  it('runs the action on each pick, also re-selecting, and shows the pick', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    render(
      <TitleListRadio title="By" itemRadios={options} idSelected="1" onSelect={(id) => seen.push(id)} />,
    );
    await user.click(screen.getByRole('radio', { name: 'Paid' }));
    // A native radio fires no change event when it is already checked, so an action tied to that
    // event alone would be recorded once here instead of twice.
    await user.click(screen.getByText('Paid'));
    expect(seen).toEqual(['0', '0']);
    expect(screen.getByRole('radio', { name: 'Paid' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Created' })).not.toBeChecked();
  });

  it('takes the first option without an id and checks none for an unknown id', () => {
    const { unmount } = render(<TitleListRadio title="By" itemRadios={options} onSelect={() => undefined} />);
    expect(screen.getByRole('radio', { name: 'Created' })).toBeChecked();
    unmount();
    // Ids are compared as text: "01" matches neither "1" nor "0", whereas a numeric comparison
    // would check the first option.
    render(<TitleListRadio title="By" itemRadios={options} idSelected="01" onSelect={() => undefined} />);
    expect(screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toHaveLength(0);
  });
});

describe('ListKeyValue', () => {
  it('one row per item with key and value in one cell; none for an empty list', () => {
    const { rerender } = render(
      <ListKeyValue
        items={[
          { key: '08:00', value: '1,000' },
          { key: '09:00', value: '0' },
        ]}
      />,
    );
    const rows = screen.getByTestId('list-key-value').children;
    expect(rows).toHaveLength(2);
    // Key and value are neighbours with no separator in the markup, so "08:00" and "1,000" read as
    // one run.
    expect(rows[0]?.textContent).toBe('08:001,000');
    rerender(<ListKeyValue items={[]} />);
    expect(screen.getByTestId('list-key-value').children).toHaveLength(0);
  });
});

describe('pickerHost', () => {
  // Ionic's datetime watches its own visibility; jsdom has no observer for that.
  beforeAll(() => {
    // Installed only where the environment lacks it, so a real observer would be kept.
    if (!('IntersectionObserver' in window)) {
      Object.assign(window, {
        IntersectionObserver: class {
          observe() {}
          unobserve() {}
          disconnect() {}
          takeRecords() {
            return [];
          }
        },
      });
    }
  });

  it('hands back the initial instant when its day is picked again, so nothing changes', async () => {
    const kit = renderKit(() => <p>home</p>);
    const initial = new Date(2026, 11, 1, 15, 30);
    // The assignment below happens inside a callback, which TypeScript does not follow, so the
    // variable needs a starting value.
    let picked: Promise<Date | null> = Promise.resolve(null);
    // The promise is stored, not awaited: it settles when the dialog's entry is removed, so
    // waiting here would never end.
    act(() => {
      picked = pickerHost(kit.nav).pickDate(initial);
    });
    const entry = kit.nav.top;
    act(() => {
      // Removing the entry with a value stands for the user confirming that day.
      if (entry) kit.nav.remove(entry, '2026-12-01');
    });
    // toBe asks for the same object, with its 15:30 intact. A midnight Date of the same day would
    // count as a change.
    await expect(picked).resolves.toBe(initial);
    act(() => {
      picked = pickerHost(kit.nav).pickDate(initial);
    });
    const second = kit.nav.top;
    act(() => {
      if (second) kit.nav.remove(second, '2026-12-24');
    });
    // A different day comes back as a new Date at local midnight, without the initial 15:30.
    await expect(picked).resolves.toEqual(new Date(2026, 11, 24));
  });
});

/*
 * Runs the real Ionic segment and checkbox elements and checks both directions: props must show on
 * the element, and its events must reach the handler. The elements draw themselves asynchronously
 * after React has rendered, so checks on their classes and aria attributes wait, while handler
 * calls are checked at once. Some cases dispatch ionChange by hand to test the listener apart from
 * Ionic's own click handling.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Checkbox } from './checkbox';
import { Segment, SegmentButton } from './segment';

/**
 * A controlled two-button segment; its value changes only when a test renders it again.
 */
function Strip({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  return (
    <Segment value={value} onChange={onChange} className="strip">
      <SegmentButton value="day" label="Day" testId="seg-day" />
      <SegmentButton value="week" label="Week" testId="seg-week" icon={<span data-testid="seg-icon" />} />
    </Segment>
  );
}

/**
 * Ionic puts this class on the button itself, so it shows what the element took as its value
 * rather than what React passed.
 */
const checkedButton = () => document.querySelector('ion-segment-button.segment-button-checked');

describe('Segment', () => {
  it('draws a tab list whose shown value follows the prop', async () => {
    const { rerender, container } = render(<Strip value="day" onChange={() => undefined} />);
    const segment = container.querySelector('ion-segment');
    expect(segment?.classList.contains('strip')).toBe(true);
    await waitFor(() => expect(checkedButton()).toBe(screen.getByTestId('seg-day')));
    expect(segment?.getAttribute('role')).toBe('tablist');
    expect(screen.getByTestId('seg-week').textContent).toBe('Week');
    expect(screen.getByTestId('seg-week').querySelector('[data-testid="seg-icon"]')).toBeTruthy();
    expect(screen.getByTestId('seg-day').querySelector('ion-label')?.textContent).toBe('Day');
    rerender(<Strip value="week" onChange={() => undefined} />);
    await waitFor(() => expect(checkedButton()).toBe(screen.getByTestId('seg-week')));
  });

  it('reports a tapped button to the latest handler, and the element’s own change event too', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender, container } = render(<Strip value="day" onChange={first} />);
    // Swaps the handler with the value unchanged; the listener attached at mount must now call the
    // new one.
    rerender(<Strip value="day" onChange={latest} />);
    await waitFor(() => expect(checkedButton()).toBeTruthy());
    fireEvent.click(screen.getByTestId('seg-week'));
    expect(latest).toHaveBeenCalledWith('week');
    const segment = container.querySelector('ion-segment') as HTMLElement;
    // Only the event's detail counts: 'day' is reported although it equals the value prop.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'day' }, bubbles: true }));
    expect(latest).toHaveBeenLastCalledWith('day');
    expect(first).not.toHaveBeenCalled();
  });

  it('stops listening once unmounted', () => {
    const onChange = vi.fn();
    const { container, unmount } = render(<Strip value="day" onChange={onChange} />);
    // The element is kept from before the unmount, since afterwards the container no longer holds
    // it; an event on the detached element shows whether the listener was removed.
    const segment = container.querySelector('ion-segment') as HTMLElement;
    unmount();
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'week' } }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Checkbox', () => {
  // Looked up afresh on each call; the checked property is the element's own, not an HTML
  // attribute.
  const box = () => screen.getByTestId('box') as HTMLElement & { checked: boolean };

  it.each([true, false])('shows checked=%s as a named checkbox', async (checked) => {
    render(<Checkbox checked={checked} onChange={() => undefined} testId="box" ariaLabel="Split" />);
    expect(box().checked).toBe(checked);
    // The property is readable at once, but aria-checked appears only after the element has drawn
    // itself.
    await waitFor(() => expect(box().getAttribute('aria-checked')).toBe(String(checked)));
    expect(box().getAttribute('role')).toBe('checkbox');
    expect(screen.getByRole('checkbox', { name: 'Split' })).toBe(box());
  });

  it('a tap reports the new state; a new prop is shown without reporting', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<Checkbox checked={false} onChange={onChange} testId="box" />);
    // Waits for the first drawing, so that the click meets a working element.
    await waitFor(() => expect(box().getAttribute('aria-checked')).toBe('false'));
    fireEvent.click(box());
    expect(onChange).toHaveBeenCalledWith(true);
    rerender(<Checkbox checked={false} onChange={onChange} testId="box" />);
    // Forgets the tap's report, so the next check sees only the event sent by hand.
    onChange.mockClear();
    // The handler must get checked (false) from the detail, not the value 'on' beside it.
    box().dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false, value: 'on' } }));
    expect(onChange).toHaveBeenCalledWith(false);
    onChange.mockClear();
    rerender(<Checkbox checked onChange={onChange} testId="box" />);
    await waitFor(() => expect(box().getAttribute('aria-checked')).toBe('true'));
    // Only a user's change may report; a prop change that did so would send the parent its own
    // update back.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('draws its label beside the box with the given placement', async () => {
    render(
      <Checkbox checked onChange={() => undefined} testId="box" labelPlacement="end" justify="start">
        <span>Sample data</span>
      </Checkbox>,
    );
    expect(box().textContent).toContain('Sample data');
    // The placement and justify settings are read back from the classes Ionic derives from them.
    await waitFor(() => expect(box().classList.contains('checkbox-label-placement-end')).toBe(true));
    expect(box().classList.contains('checkbox-justify-start')).toBe(true);
  });
});

/*
 * Exercises the dialogs on the navigator that renderKit supplies, with a home page at the bottom
 * of its stack. The table of close paths uses `open` to show one variant and `primaryButton` to
 * find the button that runs its action, then compares the log of action calls and whether a dialog
 * remains. The later cases push directly and check what the table cannot tell, such as the order
 * of action and close, button order, title fallback and row marks. Direct pushes are wrapped in
 * act, so that React has rendered the dialog before the next query.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ItemModel, ItemModel3 } from '@/data/local/model/item_model';
import { renderKit } from '@/testing/render_kit';
import { lang } from '@/utils/langs/lang';
import { AppDialog } from './app_dialog';

/**
 * 'oneLocked' is the one-button dialog with isForcePop false; it is a kind of its own because its
 * answer to a back press differs from 'one'.
 */
type Kind = 'one' | 'oneLocked' | 'two' | 'edit' | 'select' | 'select3';

/**
 * Each action adds a tagged entry to `log`, so a row can tell which action ran, how often and with
 * what value. Number and text ids both end up as text, hence 'select:2' for row B of either
 * chooser.
 */
function open(kind: Kind, log: string[]) {
  const kit = renderKit(() => <p>home</p>);
  act(() => {
    const nav = kit.nav;
    switch (kind) {
      case 'one':
        AppDialog.showDialogOneButton(nav, 'msg', { callBack: () => log.push('callBack') });
        break;
      case 'oneLocked':
        AppDialog.showDialogOneButton(nav, 'msg', {
          callBack: () => log.push('callBack'),
          isForcePop: false,
        });
        break;
      case 'two':
        AppDialog.showDialogTwoButton(
          nav,
          'msg',
          'T',
          () => log.push('agree'),
          () => log.push('disagree'),
        );
        break;
      case 'edit':
        AppDialog.showDiloagEdit(nav, 'reason', (t) => log.push(`edit:${t}`));
        break;
      case 'select':
        AppDialog.showDialogSelect(nav, 'T', [new ItemModel(1, 'A'), new ItemModel(2, 'B')], 1, (i) =>
          log.push(`select:${i.id}`),
        );
        break;
      case 'select3':
        AppDialog.showDialogSelect3(
          nav,
          'T',
          [new ItemModel3('A', '1'), new ItemModel3('B', '2')],
          '1',
          (i) => log.push(`select:${i.id}`),
        );
        break;
    }
  });
  return kit;
}

/**
 * Getters rather than elements, since the buttons exist only after `open` has rendered the dialog.
 * The Record type makes the compiler demand an entry for each new kind.
 */
const primaryButton: Record<Kind, () => HTMLElement> = {
  one: () => screen.getByRole('button', { name: 'OK' }),
  oneLocked: () => screen.getByRole('button', { name: 'OK' }),
  two: () => screen.getByRole('button', { name: lang('ok') }),
  edit: () => screen.getByRole('button', { name: lang('agree') }),
  select: () => screen.getByRole('button', { name: 'B' }),
  select3: () => screen.getByRole('button', { name: 'B' }),
};

describe('AppDialog close paths', () => {
  // The columns are kind, close path, expected log and whether a dialog remains. 'two' stays open
  // after its button because the action ignores the `close` it is handed, 'edit:' ends in nothing
  // because no text was typed, and only the choosers close on an outside tap.
  it.each<[Kind, 'button' | 'back' | 'outside', string[], boolean]>([
    ['one', 'button', ['callBack'], false],
    ['one', 'back', [], false],
    ['one', 'outside', [], true],
    ['oneLocked', 'back', [], true],
    ['oneLocked', 'outside', [], true],
    ['oneLocked', 'button', ['callBack'], false],
    ['two', 'button', ['agree'], true],
    ['two', 'back', [], false],
    ['two', 'outside', [], true],
    ['edit', 'button', ['edit:'], false],
    ['edit', 'back', [], false],
    ['edit', 'outside', [], true],
    ['select', 'button', ['select:2'], false],
    ['select', 'back', [], false],
    ['select', 'outside', [], false],
    ['select3', 'button', ['select:2'], false],
    ['select3', 'outside', [], false],
  ])('%s closed by %s runs %j; still open: %s', async (kind, path, expected, stillOpen) => {
    const user = userEvent.setup();
    const log: string[] = [];
    const kit = open(kind, log);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    if (path === 'button') await user.click(primaryButton[kind]());
    if (path === 'back') await kit.back();
    if (path === 'outside') await user.click(screen.getByTestId('dialog-barrier'));
    // The whole log is compared, so an action that ran twice, or ran on back or an outside tap,
    // fails here.
    expect(log).toEqual(expected);
    expect(screen.queryByRole('dialog') !== null).toBe(stillOpen);
  });

  it('one-button runs callBack before it closes', async () => {
    const user = userEvent.setup();
    // Starts as null to tell a callBack that did not run from one that ran after the close, which
    // would leave false.
    let openAtCallBack: boolean | null = null;
    const kit = renderKit(() => <p>home</p>);
    act(() =>
      AppDialog.showDialogOneButton(kit.nav, 'msg', {
        callBack: () => {
          // Depth 2 is home plus this dialog; closing before callBack would already have made it
          // 1.
          openAtCallBack = kit.nav.depth === 2;
        },
      }),
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(openAtCallBack).toBe(true);
    expect(kit.nav.depth).toBe(1);
  });

  it('a closing button removes its own dialog even when its action pushed another', async () => {
    const user = userEvent.setup();
    const kit = renderKit(() => <p>home</p>);
    act(() =>
      AppDialog.showDialogOneButton(kit.nav, 'first', {
        // With home, first and second stacked, the tap must take out the middle entry. Popping the
        // top instead would drop 'second' and leave 'first'.
        callBack: () => AppDialog.showDialogOneButton(kit.nav, 'second', { contentButton: 'Next' }),
      }),
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('second');
  });

  it('two-button: disagree left with "close", agree right with "ok"; close() closes', async () => {
    const user = userEvent.setup();
    const kit = renderKit(() => <p>home</p>);
    act(() =>
      AppDialog.showDialogTwoButton(
        kit.nav,
        'sure?',
        'T',
        () => undefined,
        (close) => close(),
      ),
    );
    // getAllByRole returns document order, which the test takes as left to right, so index 0 is
    // disagree.
    const buttons = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([lang('close'), lang('ok')]);
    await user.click(buttons[0] as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('edit dialog: agree left, cancel right; typed text is handed over; cancel runs nothing', async () => {
    const user = userEvent.setup();
    const got = vi.fn();
    const kit = renderKit(() => <p>home</p>);
    act(() => AppDialog.showDiloagEdit(kit.nav, 'reason', got));
    // Finding the dialog by name also checks that aria-labelledby points at the title text.
    const dialog = screen.getByRole('dialog', { name: lang('cancel_order2') });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([lang('agree'), lang('cancel')]);
    await user.type(screen.getByPlaceholderText('reason'), 'late');
    await user.click(screen.getByRole('button', { name: lang('agree') }));
    expect(got).toHaveBeenCalledWith('late');
    act(() => AppDialog.showDiloagEdit(kit.nav, 'reason', got));
    await user.click(screen.getByRole('button', { name: lang('cancel') }));
    // Still the single call with 'late' from the first dialog; cancelling the reopened one added
    // none.
    expect(got).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, lang('notification')],
    [null, lang('notification')],
    ['', ''],
    ['Shop', 'Shop'],
  ])('title %j shows %j', (title, shown) => {
    const kit = renderKit(() => <p>home</p>);
    act(() => AppDialog.showDialogSelect3(kit.nav, title, [], null, () => undefined));
    const dialog = screen.getByRole('dialog');
    // The empty item list leaves the title span as the first element with an id, so this selector
    // finds it.
    expect(dialog.querySelector('[id]')?.textContent).toBe(shown);
  });

  it('select3 marks only the exactly equal id', () => {
    const kit = renderKit(() => <p>home</p>);
    // '01' and ' 1' both become 1 when read as numbers, so a numeric comparison would mark all
    // three rows.
    const items = [
      new ItemModel3('zero-one', '01'),
      new ItemModel3('one', '1'),
      new ItemModel3('blank', ' 1'),
    ];
    act(() => AppDialog.showDialogSelect3(kit.nav, 'T', items, '1', () => undefined));
    const marked = [...document.querySelectorAll('[data-marked]')].map((e) => e.textContent);
    expect(marked).toEqual(['one']);
    expect(document.querySelectorAll('[data-asset="check.svg"]')).toHaveLength(1);
  });

  it('re-choosing the marked row still runs the action', async () => {
    const user = userEvent.setup();
    const got = vi.fn();
    const kit = renderKit(() => <p>home</p>);
    // Id 7 is both marked and tapped, so a chooser that skipped unchanged picks would fail here.
    act(() => AppDialog.showDialogSelect(kit.nav, 'T', [new ItemModel(7, 'Seven')], 7, got));
    await user.click(screen.getByRole('button', { name: 'Seven' }));
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
  });

  it('an empty chooser closes only by outside tap or back', async () => {
    const user = userEvent.setup();
    const kit = renderKit(() => <p>home</p>);
    act(() => AppDialog.showDialogSelect(kit.nav, 'T', [], null, () => undefined));
    expect(within(screen.getByRole('dialog')).queryAllByRole('button')).toHaveLength(0);
    // This tap lands on the frame and only bubbles up to the barrier, so it does not count as
    // outside.
    await user.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await kit.back();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a message is shown as text, never as markup', () => {
    const kit = renderKit(() => <p>home</p>);
    act(() => AppDialog.showDialogOneButton(kit.nav, '<b>bold</b>'));
    expect(screen.getByRole('dialog')).toHaveTextContent('<b>bold</b>');
    // Had the text been parsed, the dialog would hold a b element and the tags would be missing
    // from its text.
    expect(screen.getByRole('dialog').querySelector('b')).toBeNull();
  });
});

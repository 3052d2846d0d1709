/*
 * Checks the titled text field and the two choosers built on it by driving them as a user would,
 * through roles and accessible names. The field cases cover who may edit, who receives a tap and
 * what is shown when the parent stores or ignores typing. The chooser cases open the menu or
 * dialog, pick or dismiss, and compare the callback's argument with the text left on the face.
 * Both choosers get lookalikeItems, so ids that differ only slightly must stay apart.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ItemModel3 } from '@/data/local/model/item_model';
import { lookalikeItems } from '@/testing/fixtures';
import { renderKit } from '@/testing/render_kit';
import { MInkWell } from './base_widget';
import { TitleSpinner } from './title_spinner';
import { TitleSpinnerIcon } from './title_spinner_icon';
import { TitleTextField } from './title_text_field';

/**
 * A parent that stores each change and passes it back as content, after reporting it to the test.
 */
function Stored({ onText }: { onText: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <TitleTextField
      title="Name"
      content={text}
      onTextChanged={(t) => {
        onText(t);
        setText(t);
      }}
    />
  );
}

describe('TitleTextField', () => {
  // Columns are: own onTap given, enable_edit, expected editable. An own onTap wins over
  // enable_edit true, and undefined falls back to the default of true.
  it.each<[boolean, boolean | undefined, boolean]>([
    [true, true, false],
    [true, false, false],
    [false, true, true],
    [false, undefined, true],
    [false, false, false],
  ])('onTap given %s, enable_edit %s: editable %s', async (withTap, enable, editable) => {
    const user = userEvent.setup();
    const tap = vi.fn();
    const outer = vi.fn();
    renderKit(() => (
      <MInkWell onTap={outer}>
        <TitleTextField title="Name" content="" enable_edit={enable} onTap={withTap ? tap : undefined} />
      </MInkWell>
    ));
    const input = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    expect(input.readOnly).toBe(!editable);
    // With pointer events off, a tap on a read-only input lands on the view around it.
    expect(input.style.pointerEvents).toBe(editable ? 'auto' : 'none');
    // A read-only field lets the tap reach whoever wraps it.
    await user.click(input.parentElement as HTMLElement);
    expect(tap).toHaveBeenCalledTimes(withTap ? 1 : 0);
    // Comes down to 0 with an own tap and 1 without, editable or not: the field's own handler
    // keeps the tap from the outer well, while a field without one lets it pass.
    expect(outer).toHaveBeenCalledTimes(!withTap && !editable ? 1 : withTap ? 0 : 1);
  });

  it('shows "" for missing content, and typing two characters reports both steps', async () => {
    const user = userEvent.setup();
    const seen: string[] = [];
    renderKit(() => <Stored onText={(t) => seen.push(t)} />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    expect(input).toHaveValue('');
    await user.type(input, 'ab');
    // The second report is 'ab', not 'b', because Stored passed 'a' back before the next key.
    expect(seen).toEqual(['a', 'ab']);
    expect(input).toHaveValue('ab');
  });

  it('a parent that ignores the change keeps its content', async () => {
    const user = userEvent.setup();
    const seen = vi.fn();
    renderKit(() => <TitleTextField title="Name" content="fixed" onTextChanged={seen} />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    await user.type(input, 'x');
    // The report carries what the input held at that moment, 'fixed' plus 'x'; the redraw after it
    // then puts the parent's content back.
    expect(seen).toHaveBeenCalledWith('fixedx');
    expect(input).toHaveValue('fixed');
  });
});

describe('TitleSpinner', () => {
  it('passes the id, shows the chosen name, fires again on re-choosing, silent on dismiss', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    const kit = renderKit(() => <TitleSpinner items={lookalikeItems()} title="Table" onChanged={changed} />);
    const face = screen.getByRole('textbox', { name: 'Table' });
    expect(face).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Table' }));
    // The open menu's code arrives on its first opening.
    await user.click(await screen.findByRole('menuitem', { name: 'Zero one' }));
    // The id arrives as the string '01'; turning it into a number would lose the leading zero and
    // make it equal to '1'.
    expect(changed).toHaveBeenLastCalledWith('01');
    expect(face).toHaveValue('Zero one');
    await user.click(screen.getByRole('button', { name: 'Table' }));
    await user.click(screen.getByRole('menuitem', { name: 'Zero one' }));
    // Choosing the item already held counts as a choice, so the second pick brings the count to 2.
    expect(changed).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: 'Table' }));
    await kit.back();
    // Going back closes the menu without a choice: the count stays at 2 and the face keeps its
    // name.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(face).toHaveValue('Zero one');
  });
});

describe('TitleSpinnerIcon', () => {
  it('passes the whole item and marks the current one exactly', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    const items = lookalikeItems();
    const kit = renderKit(() => (
      <TitleSpinnerIcon
        title="Staff"
        items={items}
        current={new ItemModel3('One', '1')}
        onChanged={changed}
      />
    ));
    expect(screen.getByRole('textbox', { name: 'Staff' })).toHaveValue('One');
    await user.click(screen.getByRole('button', { name: 'Staff' }));
    // The current item is a new object, not one from the list, so the mark has to come from
    // comparing ids; the one with id '01' must not be marked beside '1'.
    expect([...document.querySelectorAll('[data-marked]')].map((e) => e.textContent)).toEqual(['One']);
    await user.click(screen.getByRole('button', { name: 'Blank one' }));
    expect(changed).toHaveBeenCalledWith(items[2]);
    expect(screen.getByRole('textbox', { name: 'Staff' })).toHaveValue('Blank one');
    // The dialog's own navigation entry must be gone once an item is chosen.
    expect(kit.nav.depth).toBe(1);
  });

  it('without a current item shows an empty face; dismissing changes nothing', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    renderKit(() => <TitleSpinnerIcon title="Staff" items={lookalikeItems()} onChanged={changed} />);
    expect(screen.getByRole('textbox', { name: 'Staff' })).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Staff' }));
    expect(document.querySelectorAll('[data-marked]')).toHaveLength(0);
    // This is a plain DOM click, not one made by user-event, so act is needed to flush the updates
    // before the checks.
    await act(async () => {
      screen.getByTestId('dialog-barrier').click();
    });
    expect(changed).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

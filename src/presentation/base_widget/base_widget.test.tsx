/*
 * Renders the kit's small widgets and checks their inline styles, their text and how a tap travels
 * through them. Tests that need a page around the widget go through renderKit, whose navigator
 * depth shows whether a page was opened. The language code and the screen page registry are state
 * shared between tests, so whatever a test changes there is put back afterwards. Expected colours
 * are ARGB numbers passed through cssColor, so that they compare with what the DOM reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawerItem } from '@/data/local/model/drawer_item';
import { installedScreenPages } from '@/presentation/navigation/screen_registry';
import { renderKit } from '@/testing/render_kit';
import { setScreenPage } from '@/testing/screen_pages';
import { cssColor, withEdition } from '@/testing/style_probe';
import { lang } from '@/utils/langs/lang';
import { LanguageUtils } from '@/utils/langs/language_utils';
import {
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
  MTitleBar,
} from './base_widget';
import { Button } from './button';
import { EmbedRefresh } from './embed_refresh';
import { GLYPH_BY_CODE_POINT, glyph } from './glyphs';
import { IconEvent } from './icon_event';
import { IconText } from './icon_text';
import { IconTextTitle } from './icon_text_title';
import { ItemDrawer } from './item_drawer';
import { TextEvent } from './text_event';

/**
 * Read once when the module loads, before a test switches the language, so the hook below has the
 * starting value to return to.
 */
const initialLang = LanguageUtils.langCode;
afterEach(() => {
  LanguageUtils.langCode = initialLang;
});

/**
 * Returns the inline style of the first span in the rendered output. Rules from style sheets do
 * not appear in it, so the table below checks only what textCss sets. The throw makes a missing
 * span fail with a clear message and narrows the type for the return.
 */
function styleOf(ui: ReactElement): CSSStyleDeclaration {
  const { container } = render(ui);
  const el = container.querySelector('span');
  if (!el) throw new Error('no text');
  return el.style;
}

describe('MText family', () => {
  // The columns are name, element, ARGB colour, font size, weight and text alignment. An empty
  // alignment means that the widget sets none, while MTextPrint falls back to start and MTextBold
  // to right without being asked.
  it.each<[string, ReactElement, number, string, string, string]>([
    ['MText', <MText key="a" text="x" />, 0xff000000, '16px', '400', ''],
    ['MText centred', <MText key="a" text="x" textAlign="center" />, 0xff000000, '16px', '400', 'center'],
    [
      'MText coloured',
      <MText key="a" text="x" color={0xff2196f3} fontSize={12} />,
      0xff2196f3,
      '12px',
      '400',
      '',
    ],
    ['MTextPrint', <MTextPrint key="a" text="x" />, 0xff000000, '16px', '400', 'start'],
    ['MTextHint', <MTextHint key="a" text="x" />, 0xff9e9e9e, '14px', '400', ''],
    ['MTextHintBold', <MTextHintBold key="a" text="x" />, 0xff9e9e9e, '14px', '700', ''],
    ['MTextTitle', <MTextTitle key="a" text="x" />, 0xff000000, '18px', '400', ''],
    ['MTextTitleBold', <MTextTitleBold key="a" text="x" />, 0xff000000, '18px', '700', ''],
    ['MTextTitlePrint', <MTextTitlePrint key="a" text="x" />, 0xff000000, '18px', '400', ''],
    ['MTextBold', <MTextBold key="a" text="x" />, 0xff000000, '16px', '700', 'right'],
    ['MTextImpressBold', <MTextImpressBold key="a" text="x" />, 0xff000000, '22px', '700', ''],
    ['MTitleBar', <MTitleBar key="a" text="x" />, 0xffffffff, '19px', '400', ''],
  ])('%s', (_name, ui, color, size, weight, align) => {
    const s = styleOf(ui);
    expect(s.color).toBe(cssColor(color));
    expect(s.fontSize).toBe(size);
    expect(s.fontWeight).toBe(weight);
    expect(s.textAlign).toBe(align);
    // Holds for every row, because callers join texts with blanks that normal white-space handling
    // would collapse.
    expect(s.whiteSpace).toBe('pre-wrap');
    // Alignment has no effect on an inline span, so textCss adds display block together with it.
    // Rows without alignment skip this check.
    if (align) expect(s.display).toBe('block');
  });

  // The English text for this key begins with a blank, so 3 joined with it must read "3 day".
  // Trimming language texts anywhere on the way would give "3day".
  it('keeps a language text with an edge blank exactly', () => {
    LanguageUtils.langCode = 'en';
    const { container } = render(<MText text={`3${lang('date')}`} />);
    expect(container.textContent).toBe('3 day');
  });

  // React inserts the string as a text node, so the tag stays readable characters and no img
  // element is created.
  it('shows service text as text, never markup', () => {
    const { container } = render(<MText text="<img src=x onerror=alert(1)>" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('MInkWell', () => {
  // Both wrappers have an action and the click starts in the inner one. Its handler stops
  // propagation before running the action, so the outer wrapper never sees the event.
  it('with an action handles the tap and stops it there', async () => {
    const user = userEvent.setup();
    const inner = vi.fn();
    const outer = vi.fn();
    render(
      <MInkWell onTap={outer}>
        <MInkWell onTap={inner}>
          <span>tap me</span>
        </MInkWell>
      </MInkWell>,
    );
    await user.click(screen.getByText('tap me'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  // Without onTap the inner wrapper is a plain div with no click handler, so the event bubbles up
  // and the outer action runs once.
  it('without an action lets the tap reach the view around it', async () => {
    const user = userEvent.setup();
    const outer = vi.fn();
    render(
      <MInkWell onTap={outer}>
        <MInkWell>
          <span>tap me</span>
        </MInkWell>
      </MInkWell>,
    );
    await user.click(screen.getByText('tap me'));
    expect(outer).toHaveBeenCalledTimes(1);
  });
});

describe('taps', () => {
  it('Button, IconEvent and TextEvent run their action once per tap', async () => {
    const user = userEvent.setup();
    const b = vi.fn();
    const i = vi.fn();
    const t = vi.fn();
    render(
      <>
        <Button text="Save" onTap={b} />
        <IconEvent icon={glyph(0xf0b0) ?? ''} onTap={i} label="Filter" />
        <TextEvent text="Open" onTap={t} align="end" />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await user.click(screen.getByText('Open'));
    expect([b.mock.calls.length, i.mock.calls.length, t.mock.calls.length]).toEqual([1, 1, 1]);
  });

  // React turns the plain numbers 45 and 3 into pixel lengths, hence the px strings expected here.
  // The colours are compared in the same order as the style values are listed.
  it('Button defaults: 45 high, button colour, radius 3, white bold label', () => {
    render(<Button text="Go" />);
    const s = screen.getByRole('button', { name: 'Go' }).style;
    expect([s.height, s.background, s.borderRadius, s.color, s.fontWeight]).toEqual([
      '45px',
      cssColor(0xffff6e37),
      '3px',
      cssColor(0xffffffff),
      '700',
    ]);
  });
});

describe('ItemDrawer', () => {
  const grey = cssColor(0xff9e9e9e);
  const black87 = cssColor(0xdd000000);
  // The columns are enabled, selected, edition and expected text colour. Leaving enabled undefined
  // gives the same result as true, and false gives grey even for the selected entry. Only a
  // selected, enabled entry depends on the edition: 100 and 7 give different colours.
  it.each<[boolean | undefined, boolean, number, string]>([
    [true, true, 100, cssColor(0xffffa939)],
    [undefined, true, 100, cssColor(0xffffa939)],
    [undefined, true, 7, cssColor(0xff2e7d32)],
    [true, false, 100, black87],
    [undefined, false, 100, black87],
    [false, true, 100, grey],
    [false, false, 100, grey],
  ])('enabled %s, selected %s, edition %s', async (enabled, selected, edition, color) => {
    const user = userEvent.setup();
    const tap = vi.fn();
    // The render runs inside the callback so that the entry picks its colour while that edition is
    // in force.
    withEdition(edition, () => {
      render(
        <ItemDrawer item={new DrawerItem('Revenue', '', 1, enabled)} tabId={selected ? 1 : 0} onTap={tap} />,
      );
    });
    expect(screen.getByText('Revenue').style.color).toBe(color);
    await user.click(screen.getByText('Revenue'));
    // Only an explicit false blocks the tap; an undefined flag still lets it through.
    expect(tap).toHaveBeenCalledTimes(enabled === false ? 0 : 1);
  });

  it('the divider follows the entry titled with the current "introduce" text', () => {
    LanguageUtils.langCode = 'vi';
    // The title is fixed in the first language. After the switch to English, lang gives another
    // text for the key, the stored title no longer matches it, and the divider goes away.
    const viTitle = lang('introduce');
    // A function, so that each render gets new elements; React may skip work when it is handed the
    // very same element again.
    const ui = () => (
      <>
        <ItemDrawer item={new DrawerItem(viTitle, '', 13)} tabId={0} onTap={() => undefined} />
        <ItemDrawer item={new DrawerItem('Other', '', 2)} tabId={0} onTap={() => undefined} />
      </>
    );
    const { rerender } = render(ui());
    expect(screen.getAllByTestId('drawer-divider')).toHaveLength(1);
    act(() => {
      LanguageUtils.langCode = 'en';
    });
    rerender(ui());
    expect(screen.queryByTestId('drawer-divider')).toBeNull();
  });
});

describe('IconTextTitle', () => {
  it('with a help type shows the info mark and opens that help page', async () => {
    const user = userEvent.setup();
    // Kept so that the finally block can put the real page back even when an assertion fails.
    // Otherwise later tests would open the mock.
    const saved = installedScreenPages().InfoDescription;
    const page = vi.fn((type: number) => <p>{`help ${type}`}</p>);
    setScreenPage('InfoDescription', page);
    try {
      const kit = renderKit(() => <IconTextTitle icon={null} title="Orders" helpType={2} />);
      expect(document.querySelector('[data-asset="info.svg"]')).not.toBeNull();
      await user.click(screen.getByText('Orders'));
      expect(page).toHaveBeenCalledWith(2);
      // The starting page plus the help page make a depth of 2; the test without a help type stays
      // at 1.
      expect(kit.nav.depth).toBe(2);
    } finally {
      setScreenPage('InfoDescription', saved);
    }
  });

  it('without a help type shows no mark and ignores taps', async () => {
    const user = userEvent.setup();
    const kit = renderKit(() => <IconTextTitle icon={null} title="Orders" />);
    expect(document.querySelector('[data-asset="info.svg"]')).toBeNull();
    await user.click(screen.getByText('Orders'));
    expect(kit.nav.depth).toBe(1);
  });
});

describe('IconText', () => {
  // Icon draws a span of its own, so the selector leaves out m-icon and counts text spans only.
  // One span means that the empty right text added nothing. After the rerender the content is
  // still exactly "First", so neither the new title nor "more" was taken up.
  it('keeps its first values and shows no gap for an empty right text', () => {
    const { container, rerender } = render(
      <IconText title="First" icon="" iconColor={0xff4caf50} rightText="" textColor={0xff000000} />,
    );
    expect(container.querySelectorAll('span:not(.m-icon)')).toHaveLength(1);
    rerender(
      <IconText title="Second" icon="" iconColor={0xff4caf50} rightText="more" textColor={0xff000000} />,
    );
    expect(container.textContent).toBe('First');
  });
});

describe('EmbedRefresh', () => {
  it('completes the indicator at once and logs a failing action', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const action = vi.fn(() => Promise.reject(new Error('offline')));
    const { container } = render(
      <EmbedRefresh onRefresh={action}>
        <p>list</p>
      </EmbedRefresh>,
    );
    const complete = vi.fn();
    const refresher = container.querySelector('ion-refresher');
    if (!refresher) throw new Error('no refresher');
    // The event is sent by hand with its own complete callback, so no pull gesture is needed.
    // runRefresh calls complete in its finally block without awaiting the promise, which is why
    // the call can be checked right away.
    fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete } }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // The rejection is handled in a later microtask. Awaiting an empty act lets it run before the
    // warning is checked.
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('refresh: offline');
    warn.mockRestore();
  });
});

describe('glyphs', () => {
  // These are the seven keys of the map. A code point without an entry would give undefined and
  // fail the match.
  it.each([0xf073, 0xf0b0, 0xf0f3, 0xf022, 0xf013, 0xf192, 0xf111])('code point %i maps to an icon', (cp) => {
    expect(glyph(cp)).toMatch(/^data:image\/svg\+xml/);
  });

  // A set drops duplicates, so two code points sharing one drawing would make it smaller than the
  // map.
  it('maps each code point to a different icon', () => {
    expect(new Set(GLYPH_BY_CODE_POINT.values()).size).toBe(GLYPH_BY_CODE_POINT.size);
  });
});

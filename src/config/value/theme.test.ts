/*
 * Checks the path from an edition number to CSS text: buildTheme picks ARGB numbers and
 * themeCssVariables turns them into the strings that style sheets read. Colours are pinned to
 * exact values, so a palette change has to be made here too. Font stacks are checked for their
 * order as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, toCssHex, toRgbTriplet } from './colors';
import { AppTheme, buildTheme, fontStack, themeCssVariables } from './theme';

describe('palette and theme', () => {
  it('has the nine chart colours in order', () => {
    expect(AppColors.colors).toHaveLength(9);
    expect(AppColors.colors[0]).toBe(0xffff7675);
    expect(AppColors.colors[8]).toBe(0xff00e344);
    // A literal above 2^31 is positive until a signed bitwise operator touches it; a negative
    // entry would mean one had.
    expect(AppColors.colors.every((c) => c > 0)).toBe(true);
  });

  it('accent and blue are the same light-blue swatch', () => {
    // toBe compares identity, so both names must hold one shared swatch, not two equal ones.
    expect(AppColors.blueColor).toBe(AppColors.accentColor);
    expect(AppColors.accentColor.primary).toBe(0xff03a9f4);
    expect(AppColors.accentColor.shades[50]).toBe(0xffe1f5fe);
    expect(AppColors.accentColor.shades[900]).toBe(0xff01579b);
  });

  it.each([
    [100, 0xffffa939, '#ffa939', '255, 169, 57'],
    [101, 0xff2e7d32, '#2e7d32', '46, 125, 50'],
  ])('edition %d uses primary %s', (edition, argb, hex, rgb) => {
    const theme = buildTheme(edition);
    expect(theme.primaryColor).toBe(argb);
    const vars = themeCssVariables(theme);
    expect(vars['--ion-color-primary']).toBe(hex);
    expect(vars['--ion-color-primary-rgb']).toBe(rgb);
    expect(vars['--ion-color-primary-contrast']).toBe('#ffffff');
    expect(vars['--ion-font-family']).toContain('Roboto');
  });

  it.each([
    ['vi', 'PingFang SC'],
    ['en', 'PingFang SC'],
    ['ja', 'Hiragino Sans'],
    ['zh', 'PingFang TC'],
    ['zh-rCN', 'PingFang SC'],
  ])('the font stack for %s: Roboto, its own CJK faces first, every CJK group, sans-serif', (code, first) => {
    const faces = fontStack('Roboto', code)
      .split(', ')
      .map((f) => f.replace(/"/g, ''));
    expect(faces[0]).toBe('Roboto');
    expect(faces[1]).toBe(first);
    expect(faces.at(-1)).toBe('sans-serif');
    for (const face of ['Noto Sans CJK JP', 'Noto Sans CJK TC', 'Noto Sans CJK SC'])
      expect(faces).toContain(face);
    // A set as large as the list means no face appears twice, so a group moved to the front must
    // also leave its usual place.
    expect(new Set(faces).size).toBe(faces.length);
  });

  it.each([
    ['--app-button-color', '#ff6e37'],
    ['--app-line-color', '#e0e0e0'],
    ['--app-page-background', '#eeeeee'],
  ])('the kit style sheets read %s as %s in every edition', (name, value) => {
    // 100 and 101 take the two branches of editionColor, which shows that these variables do not
    // depend on it.
    for (const edition of [100, 101]) expect(themeCssVariables(buildTheme(edition))[name]).toBe(value);
  });

  it('builds a new theme object at each read', () => {
    // Separate objects mean that a caller changing one theme leaves the next read untouched.
    expect(AppTheme.MyTheme).not.toBe(AppTheme.MyTheme);
    expect(AppTheme.MyTheme.splashColor).toBe(0xffff9f03);
    expect(AppTheme.MyTheme.textTheme.headline4).toEqual({ color: 0xff000000, size: 20, weight: 700 });
  });

  it('converts colours above 2^31 without going negative', () => {
    expect(toCssHex(0xffff7675)).toBe('#ff7675');
    expect(toRgbTriplet(0xffff7675)).toBe('255, 118, 117');
    expect(toCssHex(0x66000000)).toBe('rgba(0, 0, 0, 0.4)');
  });
});

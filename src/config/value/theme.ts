/*
 * Turns the app's edition into colours, text styles and fonts, and puts part of them on the page
 * as CSS variables. buildTheme makes a plain object of ARGB numbers, themeCssVariables converts it
 * to strings, and applyTheme writes those on the root element. AppTheme.MyTheme reads the edition
 * at each access, so the edition must be set before the theme is built. A later change of edition
 * reaches the page only when a new theme is applied.
 */
import { AppConfig } from '@/config/app_config';
import { AppColors, BUTTON_COLOR, editionColor, mix, RIPPLE_COLOR, toCssHex, toRgbTriplet } from './colors';

export interface TextStyle {
  color: number;
  size: number;
  weight?: number;
  italic?: boolean;
}

export interface Theme {
  brightness: 'light';
  primaryColor: number;
  primaryBrightness: 'dark';
  splashColor: number;
  fontFamily: string;
  primaryIconColor: number;
  textTheme: {
    headline3: TextStyle;
    headline4: TextStyle;
    headline5: TextStyle;
    headline6: TextStyle;
    subtitle2: TextStyle;
    bodyText2: TextStyle;
    button: TextStyle;
    caption: TextStyle;
  };
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

export function buildTheme(edition: number): Theme {
  // The accent is the same in each edition; only primaryColor follows the edition number.
  const accent = AppColors.accentColor.primary;
  return {
    brightness: 'light',
    primaryColor: editionColor(edition),
    primaryBrightness: 'dark',
    splashColor: RIPPLE_COLOR,
    fontFamily: 'Roboto',
    primaryIconColor: WHITE,
    textTheme: {
      headline3: { color: BLACK, size: 24 },
      headline4: { color: BLACK, size: 20, weight: 700 },
      headline5: { color: accent, size: 72, weight: 700 },
      headline6: { color: WHITE, size: 24 },
      subtitle2: { color: accent, size: 14 },
      bodyText2: { color: BLACK, size: 16 },
      button: { color: accent, size: 16 },
      caption: { color: BLACK, size: 12, italic: true },
    },
  };
}

// Phones' own CJK faces (iOS, Android, then desktop browsers), tried after Roboto, which has no
// CJK glyphs. The current language's group comes first, so Han characters take its forms.
const CJK_FONTS = {
  ja: [
    'Hiragino Sans',
    'Hiragino Kaku Gothic ProN',
    'Noto Sans CJK JP',
    'Noto Sans JP',
    'Yu Gothic',
    'Meiryo',
  ],
  hant: ['PingFang TC', 'PingFang HK', 'Noto Sans CJK TC', 'Noto Sans TC', 'Microsoft JhengHei'],
  hans: ['PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Microsoft YaHei'],
} as const;

/** The font stack for a language code ("vi", "en", "ja", "zh", "zh-rCN"): the theme's face, CJK faces, sans-serif. */
export function fontStack(primary: string, languageCode = ''): string {
  // Only exact codes match: "zh" takes the traditional group, while "zh-rCN" falls through to the
  // simplified one together with "vi", "en" and the empty default.
  const first: keyof typeof CJK_FONTS =
    languageCode === 'ja' ? 'ja' : languageCode === 'zh' ? 'hant' : 'hans';
  // The filter removes the group already placed first: "ja" gives ja, hans, hant, and "zh" gives
  // hant, hans, ja.
  const groups = [first, ...(['hans', 'hant', 'ja'] as const).filter((g) => g !== first)];
  const faces = [primary, ...groups.flatMap((g) => CJK_FONTS[g])];
  // The face names are quoted, but sans-serif must stay bare: in quotes CSS would take it for a
  // font's name, not the generic family.
  return [...faces.map((f) => `"${f}"`), 'sans-serif'].join(', ');
}

/** Ionic CSS variables for a theme. */
export function themeCssVariables(theme: Theme): Record<string, string> {
  // The shade goes 12% toward black and the tint 10% toward white: 0xffffa939 has the shade
  // #e09532, its red 255 falling to 224.4 and rounding to 224.
  const p = theme.primaryColor;
  return {
    '--ion-color-primary': toCssHex(p),
    '--ion-color-primary-rgb': toRgbTriplet(p),
    '--ion-color-primary-contrast': toCssHex(theme.primaryIconColor),
    '--ion-color-primary-contrast-rgb': toRgbTriplet(theme.primaryIconColor),
    '--ion-color-primary-shade': toCssHex(mix(p, 0, 0.12)),
    '--ion-color-primary-tint': toCssHex(mix(p, 255, 0.1)),
    '--ion-font-family': fontStack(theme.fontFamily),
    '--ion-text-color': '#000000',
    '--ion-background-color': '#ffffff',
    '--ion-ripple-color': toCssHex(theme.splashColor),
    '--app-button-color': toCssHex(BUTTON_COLOR),
    '--app-line-color': toCssHex(AppColors.lineGreyDarkColor),
    '--app-page-background': toCssHex(AppColors.background),
  };
}

export function applyTheme(theme: Theme, root: HTMLElement = document.documentElement): void {
  // Each theme yields the same set of names, so applying another one overwrites the previous
  // values and leaves none behind.
  for (const [k, v] of Object.entries(themeCssVariables(theme))) root.style.setProperty(k, v);
}

export class AppTheme {
  /** A new theme object at each read. */
  static get MyTheme(): Theme {
    return buildTheme(AppConfig.application);
  }
}

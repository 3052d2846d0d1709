/** 32-bit ARGB colour as a CSS colour ("#rrggbb", or rgba() when not opaque). */
export function toCssHex(argb: number): string {
  // The unsigned shift maps a negative 32-bit number back to 0 to 4294967295, so a colour made
  // with bitwise operators reads like a literal.
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb}`;
  // For 0x66000000 alpha is 102, and 102 / 255 to three places is "0.400"; the unary plus makes it
  // 0.4.
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${+(a / 255).toFixed(3)})`;
}

/** "r, g, b" for Ionic's *-rgb variables. */
export function toRgbTriplet(argb: number): string {
  const v = argb >>> 0;
  return `${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}`;
}

/** Mixes the colour toward black (negative) or white (positive) by a fraction. */
export function mix(argb: number, toward: number, amount: number): number {
  const v = argb >>> 0;
  const ch = (shift: number) => {
    const c = (v >>> shift) & 0xff;
    // toward is the target channel value, 0 for black or 255 for white. With amount 0.1 toward
    // 255, a channel of 57 becomes 76.8, rounded to 77. Keep amount within 0 to 1: the mask wraps
    // a result past 255, it does not clamp.
    return Math.round(c + (toward - c) * amount) & 0xff;
  };
  // 0xff << 24 is negative in signed arithmetic, hence the closing shift. The input's alpha is
  // dropped, so the mix is opaque.
  return ((0xff << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

export class ColorSwatch {
  constructor(
    readonly primary: number,
    readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>>,
  ) {}
  get value(): number {
    return this.primary;
  }
}

const LIGHT_BLUE = new ColorSwatch(0xff03a9f4, {
  50: 0xffe1f5fe,
  100: 0xffb3e5fc,
  200: 0xff81d4fa,
  300: 0xff4fc3f7,
  400: 0xff29b6f6,
  500: 0xff03a9f4,
  600: 0xff039be5,
  700: 0xff0288d1,
  800: 0xff0277bd,
  900: 0xff01579b,
});

export const EDITION_COLOR_MAIN = 0xffffa939;
export const EDITION_COLOR_RETAIL = 0xff2e7d32;
export const BUTTON_COLOR = 0xffff6e37;
export const RIPPLE_COLOR = 0xffff9f03;

export function editionColor(edition: number): number {
  return edition === 100 ? EDITION_COLOR_MAIN : EDITION_COLOR_RETAIL;
}

export class AppColors {
  static readonly colors: readonly number[] = Object.freeze([
    0xffff7675, 0xff74b9ff, 0xff55efc4, 0xffffd600, 0xffa29bfe, 0xfffd79a8, 0xffe17055, 0xff00b894,
    0xff00e344,
  ]);
  static readonly accentColor = LIGHT_BLUE;
  static readonly blueColor = LIGHT_BLUE;
  static readonly lineGreyDarkColor = 0xffe0e0e0;
  static readonly borderGreyColor = 0xffe0e0e0;
  static readonly backgroundDarkGreyColor = 0xffbdbdbd;
  static readonly indicatorColor = 0xffffffff;
  static readonly background = 0xffeeeeee;
  static readonly buttonColor = BUTTON_COLOR;
}

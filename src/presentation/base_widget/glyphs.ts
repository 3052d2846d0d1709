import {
  backspaceOutline,
  calendarOutline,
  callOutline,
  chevronBack,
  chevronDown,
  chevronForward,
  close,
  ellipse,
  funnelOutline,
  gitBranchOutline,
  globeOutline,
  listOutline,
  logoFacebook,
  notificationsOutline,
  radioButtonOnOutline,
  refresh,
  search,
  settingsOutline,
  storefrontOutline,
  timeOutline,
} from 'ionicons/icons';

/** Icon-font glyphs by code point, drawn with the bundled ionicons (nothing is fetched at run time). */
export const GLYPH_BY_CODE_POINT: ReadonlyMap<number, string> = new Map([
  [0xf073, calendarOutline],
  [0xf0b0, funnelOutline],
  [0xf0f3, notificationsOutline],
  [0xf022, listOutline],
  [0xf013, settingsOutline],
  [0xf192, radioButtonOnOutline],
  [0xf111, ellipse],
]);

/** The named glyphs of the kit's views. */
export const Glyphs = {
  calendar: calendarOutline,
  funnel: funnelOutline,
  bell: notificationsOutline,
  boxedList: listOutline,
  cog: settingsOutline,
  dotCircle: radioButtonOnOutline,
  circle: ellipse,
  clock: timeOutline,
  shopFront: storefrontOutline,
  codeBranch: gitBranchOutline,
  telephone: callOutline,
  globe: globeOutline,
  social: logoFacebook,
  chevronDown,
  chevronRight: chevronForward,
  chevronLeft: chevronBack,
  refresh,
  search,
  cross: close,
  backspace: backspaceOutline,
} as const;

/** The glyph of an icon-font code point; undefined for one the module does not use. */
export function glyph(codePoint: number): string | undefined {
  return GLYPH_BY_CODE_POINT.get(codePoint);
}

// The sign-in form's pictures, drawn by us as inline SVG (nothing is fetched at run time).

function svg(body: string, viewBox = '0 0 48 48'): string {
  // Encoding is needed because the markup holds `#` in its colours; a raw `#` would start the
  // URL's fragment and cut the picture off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`,
  )}`;
}

/**
 * The keys look like file names but are plain lookup strings, and each value is a complete data
 * URI. With a `string` key type a misspelt name still compiles and gives undefined. A picture
 * drawn on another grid must pass its own view box, as the 100-unit one does.
 */
export const LoginImages: Readonly<Record<string, string>> = {
  'app_login_icon_2.png': svg(
    '<rect x="6" y="6" width="88" height="88" rx="20" fill="#ffa939"/><path d="M26 70V44M42 70V32M58 70V50M74 70V26" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
    '0 0 100 100',
  ),
  'ic_fb.png': svg(
    '<circle cx="24" cy="24" r="22" fill="#1877f2"/><path d="M26.5 38V25.5h4l.6-4.7h-4.6v-3c0-1.4.4-2.3 2.3-2.3h2.5v-4.2a33 33 0 0 0-3.6-.2c-3.6 0-6 2.2-6 6.2v3.5h-4v4.7h4V38z" fill="#fff"/>',
  ),
  'ic_phone_call.png': svg(
    '<circle cx="24" cy="24" r="22" fill="#4caf50"/><path d="M17 13l4 1 2 6-3 2a16 16 0 0 0 8 8l2-3 6 2 1 4c0 2-2 3-4 3C22 35 13 26 13 17c0-2 1-4 4-4z" fill="#fff"/>',
  ),
  'ic_network.png': svg(
    '<circle cx="24" cy="24" r="22" fill="#ff6e37"/><circle cx="24" cy="24" r="12" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M12 24h24M24 12c-5 6-5 18 0 24M24 12c5 6 5 18 0 24" fill="none" stroke="#fff" stroke-width="2.5"/>',
  ),
};

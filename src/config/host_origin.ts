/**
 * The host page's origin exactly as `scheme://host[:port]`, the postMessage target of the
 * web build. Anything else ("*", a path, a trailing slash, user info, no host) throws: a
 * loose value would send the channel's messages, sign-in data among them, to any page.
 */
export function checkedHostOrigin(text: string): string {
  const problem = () =>
    new Error(
      `VITE_HOST_ORIGIN must be an exact origin such as "https://host.example:8443" (scheme, host and optional port, nothing more); got ${JSON.stringify(text)}`,
    );
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw problem();
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text) throw problem();
  return text;
}

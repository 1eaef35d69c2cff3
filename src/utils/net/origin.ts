/**
 * "scheme://host[:port]" of an http(s) address as a WHATWG URL parser reads it (lower case, no
 * default port, user info and a "\" after the host handled as browsers do), or null for a
 * relative address, another scheme or one that does not parse. Browsers and Node have such a
 * parser built in; on phones Expo installs one in place of React Native's, whose `origin` is
 * everything up to the first "/".
 */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

// What counts as this machine: the app and the tests run here, on any port, under any of these names.
const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A peer address of the loopback interface, as the socket reports it (IPv4 possibly mapped into IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

/** A Host header that names this machine: "localhost", "127.0.0.1" or "[::1]", with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d{1,5})?$/.exec(host.toLowerCase());
  return match !== null && loopbackNames.has(match[1]!);
}

/** An Origin of a page served from this machine (a dev server, a test server, the packaged app). */
export function isLocalOrigin(origin: string): boolean {
  try {
    return loopbackNames.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}

// A plain GET of an outside web service (WeChat's OAuth endpoint, the map provider's place search).
// Those services are not the API server: the request goes without the API client's address and
// headers, without the browser's cookies and referrer, so the sign-in token never leaves for them.

export interface OutsideGetOptions {
  timeoutMs?: number;
  fetch?: typeof fetch;
}

export function outsideGet(address: string, options: OutsideGetOptions = {}): Promise<Response> {
  const send = options.fetch ?? fetch;
  return send(address, {
    method: 'GET',
    credentials: 'omit',
    cache: 'no-store',
    referrerPolicy: 'no-referrer',
    signal: AbortSignal.timeout(options.timeoutMs ?? 10_000),
  });
}

// The one HTTP client of the API server. It adds the sign-in headers, enforces the time-outs,
// decodes replies losslessly and maps every transport failure to an `ErrorEntity` for the log.
// It knows nothing of the reply envelope: operations parse what it returns.
import { parseJson, stringifyJson, toQueryString, type JsonMap } from '@/common/entities/kit';
import { Settings, type DevicePlatform } from '@/common/settings';
import { UserStore } from '@/common/store/user_store';
import { Loading } from './loading';

let requestTimeoutMs = 10_000;
/** How long the server gets to show that it answers at all, once a reply is late. */
const probeTimeoutMs = 3_000;

/** Shortens the time-outs (tests). */
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

/** How a request failed, in the terms the error table uses. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

/** The client's own failure: what an awaited request rejects with. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
    readonly statusText?: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** A transport failure as a code (the HTTP status, or -1) and a fixed Chinese text. */
export class ErrorEntity extends Error {
  constructor(
    readonly code: number,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'ErrorEntity';
  }

  override toString(): string {
    return this.message === '' ? 'Exception' : `Exception: code ${this.code}, ${this.message}`;
  }
}

const statusMessages: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** Maps a failure to its `ErrorEntity`, dismissing the progress indicator first. */
export function createErrorEntity(failure: unknown): ErrorEntity {
  Loading.dismiss();
  if (!(failure instanceof HttpFailure)) return new ErrorEntity(-1, '未知错误');
  switch (failure.kind) {
    case 'connectionTimeout':
      return new ErrorEntity(-1, '连接超时');
    case 'sendTimeout':
      return new ErrorEntity(-1, '请求超时');
    case 'receiveTimeout':
      return new ErrorEntity(-1, '响应超时');
    case 'badCertificate':
    case 'connectionError':
      return new ErrorEntity(-1, failure.message);
    case 'badResponse': {
      const status = failure.status ?? -1;
      return new ErrorEntity(status, statusMessages[status] ?? failure.statusText ?? '');
    }
    default:
      return new ErrorEntity(-1, '未知错误');
  }
}

/** The single place a mapped failure is reported. It names no token, password or code. */
export function onError(error: ErrorEntity): void {
  console.warn(`request failed: ${error.code} ${error.message}`);
}

/** The device facts the "User-Agent" header carries; start-up hands in the platform layer's. */
export interface DeviceFacts {
  platform(): DevicePlatform;
  model(): Promise<string>;
}

let deviceFacts: DeviceFacts = {
  platform: () => Settings.devicePlatform,
  model: async () => 'Web',
};

/** The model once `deviceFacts` has told it: it does not change while the app runs. */
let knownModel: string | undefined;

export function setDeviceFacts(facts: DeviceFacts): void {
  deviceFacts = facts;
  knownModel = undefined;
}

/** The sign-in headers: none at all when signed out. */
export function buildAuthorizationHeader(
  token: string,
  platform: DevicePlatform,
  model: string,
): Record<string, string> {
  if (token === '') return {};
  return { Authorization: token, 'User-Agent': `${platform === 'android' ? 'Android,' : 'IOS,'}${model}` };
}

/**
 * The sign-in headers when they can be told at once (signed out, or the model already known):
 * a request then leaves in the same task as the tap that asked for it, before the screen it opens
 * is rendered, rather than after that render has run in the microtasks.
 */
function authorizationHeaderNow(): Record<string, string> | undefined {
  const token = UserStore.registered?.token ?? '';
  if (token === '') return {};
  if (knownModel === undefined) return undefined;
  return buildAuthorizationHeader(token, deviceFacts.platform(), knownModel);
}

export async function getAuthorizationHeader(): Promise<Record<string, string>> {
  const now = authorizationHeaderNow();
  if (now !== undefined) return now;
  const facts = deviceFacts;
  const model = await facts.model();
  if (facts === deviceFacts) knownModel = model;
  return buildAuthorizationHeader(UserStore.registered?.token ?? '', facts.platform(), model);
}

interface SendOptions {
  method: 'GET' | 'POST';
  path: string;
  body?: BodyInit;
  contentType?: string;
  query?: string;
}

let baseUrl = Settings.apiBaseUrl;

/** Points the client at another server (tests). */
export function setBaseUrl(url: string): void {
  baseUrl = url;
}

async function send(options: SendOptions): Promise<unknown> {
  try {
    return await exchange(options);
  } catch (failure) {
    const error = createErrorEntity(failure);
    onError(error);
    throw failure;
  }
}

/**
 * Whether the server answers at all. A page cannot see when its connection opens, so when a reply
 * has not begun in time, this quick question of the server's root tells the two time-outs apart: a
 * server that answers it was reached and only this reply is missing; one that does not was not.
 */
async function serverAnswers(): Promise<boolean> {
  try {
    await fetch(new URL('/', baseUrl), {
      method: 'HEAD',
      // Any reply counts, even one the page may not read, and no cookie or header goes with it.
      mode: 'no-cors',
      credentials: 'omit',
      signal: AbortSignal.timeout(Math.min(probeTimeoutMs, requestTimeoutMs)),
    });
    return true;
  } catch {
    return false;
  }
}

async function exchange({ method, path, body, contentType, query }: SendOptions): Promise<unknown> {
  const headers: Record<string, string> = {
    ...(authorizationHeaderNow() ?? (await getAuthorizationHeader())),
  };
  // The content type tells what the body is: a request without one goes without it, which keeps a
  // signed-out request simple enough for the browser to send without first asking the API's origin
  // whether it may (a preflight, a round trip more).
  if (contentType && body !== undefined) headers['Content-Type'] = contentType;
  const url = `${baseUrl}${path}${query ? `?${query}` : ''}`;
  const controller = new AbortController();
  let timedOut = false;
  let timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers,
        body,
        signal: controller.signal,
        // The API lives on an origin of its own, whose cookies the server expects back.
        credentials: 'include',
      });
    } catch (failure) {
      if (timedOut)
        throw new HttpFailure((await serverAnswers()) ? 'receiveTimeout' : 'connectionTimeout', '');
      throw new HttpFailure('connectionError', failure instanceof Error ? failure.message : '');
    }
    // The body gets a fresh allowance of its own; a body that stops coming is a reply that does not come.
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, requestTimeoutMs);
    let textBody: string;
    try {
      textBody = await response.text();
    } catch (failure) {
      if (timedOut) throw new HttpFailure('receiveTimeout', '');
      throw new HttpFailure('connectionError', failure instanceof Error ? failure.message : '');
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure('badResponse', `status ${response.status}`, response.status, response.statusText);
    }
    const type = response.headers.get('content-type') ?? '';
    if (!/[/+]json\b/i.test(type)) return textBody;
    try {
      return parseJson(textBody);
    } catch {
      throw new HttpFailure('unknown', 'the reply is not valid JSON');
    }
  } finally {
    clearTimeout(timer);
  }
}

export const HttpUtil = {
  /** POST with a JSON body, query parameters, or neither. Resolves with the decoded reply body. */
  post(path: string, options: { data?: unknown; queryParameters?: JsonMap } = {}): Promise<unknown> {
    const hasBody = options.data !== undefined;
    return send({
      method: 'POST',
      path,
      body: hasBody ? stringifyJson(options.data) : undefined,
      contentType: 'application/json; charset=utf-8',
      query: options.queryParameters ? toQueryString(options.queryParameters) : undefined,
    });
  },

  get(path: string): Promise<unknown> {
    return send({ method: 'GET', path, contentType: 'application/json; charset=utf-8' });
  },

  /** One multipart part named "file"; `fileName` is reduced to its last path segment. */
  uploadFile(file: Blob, fileName: string): Promise<unknown> {
    const form = new FormData();
    form.append('file', file, fileName.split(/[\\/]/).pop() || 'file');
    return send({ method: 'POST', path: '/minio/upload', body: form });
  },
};

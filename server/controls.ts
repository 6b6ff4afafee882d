// Controls for tests, under /__standin/: reset, the request log, forced replies, delays, chaos (a
// share of failures and random delays), pushed frames and dropped push sockets. They exist only when
// the settings turn them on, and answer only clients on this machine: anyone who reaches them can
// rewrite what the server says.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import type { Context } from './context';
import { isLocalOrigin, isLoopbackAddress, isLoopbackHost } from './this_machine';
import { failure, idOf, success, writeJson, type Envelope } from './wire';

export const controlsPrefix = '/__standin/';

export interface LoggedRequest {
  method: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /** The query as sent, without the "?"; empty when there is none. */
  query: string;
  /** The body as sent; null for none and for multipart uploads. */
  body: string | null;
}

/**
 * The next reply of a path. Without `body` it is an envelope of `code` ("00000" unless given),
 * `message` and `data`; a test writes a 19-digit id as a bigint and an amount as a lossless number
 * (`new LosslessNumber("5.0")`) so they reach the app exactly.
 */
export interface ForcedReply {
  status?: number;
  code?: string;
  message?: string;
  data?: unknown;
  /** Sent verbatim instead of an envelope: a text that is not JSON, or JSON that is not an object. */
  body?: string;
  contentType?: string;
}

// Passwords, pay passwords, SMS codes and tokens. Keys are compared without case.
const secretKeys = new Set(
  [
    'password',
    'newPassword',
    'confirmPassword',
    'pwd',
    'payPwd',
    'payPassword',
    'balancePayPwd',
    'authCode',
    'verifyCode',
    'smsCode',
    'code',
    'secret',
    'token',
    'accessToken',
  ].map((key) => key.toLowerCase()),
);
// The pay password travels as the plain "value" of the private-value change, and the identity-card
// number of a real-name verification is as much a secret.
const secretKeysOfPath: Record<string, readonly string[]> = {
  '/user/update/private': ['value', 'confirmvalue'],
  '/user/real_name_auth': ['identitycardno'],
};
const masked = '***';

function isSecret(key: string, path: string): boolean {
  const lower = key.toLowerCase();
  return secretKeys.has(lower) || (secretKeysOfPath[path]?.includes(lower) ?? false);
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

export function maskQuery(query: string, path: string): string {
  return query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at >= 0 && isSecret(decodeKey(pair.slice(0, at)), path)
        ? `${pair.slice(0, at)}=${masked}`
        : pair;
    })
    .join('&');
}

function maskValue(value: unknown, path: string): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    let changed = false;
    const items = value.map((item) => {
      const result = maskValue(item, path);
      changed ||= result.changed;
      return result.value;
    });
    return { value: items, changed };
  }
  if (typeof value === 'object' && value !== null && !isLosslessNumber(value)) {
    let changed = false;
    const members: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (isSecret(key, path) && member !== null) {
        members[key] = masked;
        changed = true;
      } else {
        const result = maskValue(member, path);
        changed ||= result.changed;
        members[key] = result.value;
      }
    }
    return { value: members, changed };
  }
  return { value, changed: false };
}

/** The body as sent, with the values of secret keys replaced; left exactly as sent when it holds none. */
export function maskBody(body: string, path: string, contentType: string): string {
  if (contentType.includes('application/json')) {
    try {
      const result = maskValue(parse(body), path);
      return result.changed ? (stringify(result.value) ?? body) : body;
    } catch {
      return body;
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) return maskQuery(body, path);
  return body;
}

function splitUrl(url: string): { path: string; query: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) };
}

/** The path as the router reads it: percent-encoding undone, so no spelling of a control hides it. */
function decodedPath(url: string): string {
  const { path } = splitUrl(url);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

// Decided on what the router matched and on the decoded path, never on how the client spelt it.
function isControl(request: FastifyRequest): boolean {
  return (
    (request.routeOptions.url ?? '').startsWith(controlsPrefix) ||
    decodedPath(request.url).startsWith(controlsPrefix)
  );
}

/**
 * Why a control request is refused, if it is: a peer other than loopback (the socket's own address,
 * not a header), a Host that is not this machine (a page of another site whose name was pointed
 * here), an Origin of another site, or a body that is not JSON (which a plain form post can send).
 */
function controlRefusal(request: FastifyRequest): { status: number; envelope: Envelope } | undefined {
  const notHere = { status: 403, envelope: failure('A0300', '测试控制只接受本机的请求') };
  if (!isLoopbackAddress(request.socket.remoteAddress)) return notHere;
  if (!isLoopbackHost(request.headers.host)) return notHere;
  const origin = request.headers.origin;
  if (origin !== undefined && !isLocalOrigin(origin)) return notHere;
  const contentType = request.headers['content-type'];
  const hasBody =
    request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;
  const json = contentType !== undefined && /^application\/json\s*(;|$)/i.test(contentType);
  if (contentType === undefined ? hasBody : !json)
    return { status: 400, envelope: failure('A0400', '测试控制的请求体须为 JSON') };
  return undefined;
}

// The health probe, the push channel and the controls themselves are not API traffic.
function isApiTraffic(path: string): boolean {
  return !path.startsWith(controlsPrefix) && path !== '/health' && !path.startsWith('/ws/');
}

// A delay or a chaos setting longer than this is a slip in a test, not a slow network.
const longestDelay = 60_000;

/** Chaos for a journey that must survive a bad network: some requests fail, the rest come late. */
interface Chaos {
  /** The share of requests, 0 to 1, answered with a failure before they reach their handler. */
  failureRate: number;
  /** Every other request waits a random time up to this. */
  maxDelayMs: number;
  /** Paths starting with one of these are spared. */
  except: readonly string[];
  /** The draws, from a seed when the test gave one, so that a failing run can be replayed. */
  random: () => number;
}

/** A small seeded generator (mulberry32). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

function chaosOf(body: Record<string, unknown>): Chaos | undefined {
  const failureRate = body.failureRate === undefined ? 0 : numberOf(body.failureRate);
  const maxDelayMs = body.maxDelayMs === undefined ? 0 : numberOf(body.maxDelayMs);
  const seed = body.seed === undefined ? undefined : numberOf(body.seed);
  const except = body.except ?? [];
  if (failureRate === undefined || !(failureRate >= 0 && failureRate <= 1)) return undefined;
  if (
    maxDelayMs === undefined ||
    !Number.isInteger(maxDelayMs) ||
    maxDelayMs < 0 ||
    maxDelayMs > longestDelay
  )
    return undefined;
  if (seed !== undefined && !Number.isSafeInteger(seed)) return undefined;
  if (!Array.isArray(except) || !except.every((path) => typeof path === 'string' && path.startsWith('/')))
    return undefined;
  return {
    failureRate,
    maxDelayMs,
    except: except as string[],
    random: seed === undefined ? Math.random : seededRandom(seed),
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function sendForced(reply: FastifyReply, forced: ForcedReply): FastifyReply {
  const body =
    forced.body ??
    writeJson({ code: forced.code ?? '00000', message: forced.message ?? '', data: forced.data ?? null });
  return reply
    .code(forced.status ?? 200)
    .type(forced.contentType ?? 'application/json; charset=utf-8')
    .send(body);
}

// Control bodies keep their numbers exact, so a forced reply's data says 5.0 or a 19-digit id
// exactly as the test wrote it.
function controlBody(request: FastifyRequest): Record<string, unknown> {
  let parsed: unknown = {};
  try {
    parsed = request.rawBody ? parse(request.rawBody) : {};
  } catch {
    // The body reader refused it already; nothing of it is read here.
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return isLosslessNumber(value) ? Number(value.value) : undefined;
}

function forcedReplyOf(value: unknown): ForcedReply | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const reply = value as Record<string, unknown>;
  const status = numberOf(reply.status);
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) return undefined;
  return {
    status,
    code: textOf(reply.code),
    message: textOf(reply.message),
    data: reply.data,
    body: textOf(reply.body),
    contentType: textOf(reply.contentType),
  };
}

export function installTestControls(app: FastifyInstance, context: Context): void {
  const log: LoggedRequest[] = [];
  const forced = new Map<string, ForcedReply[]>();
  const delays = new Map<string, number>();
  let chaos: Chaos | null = null;

  app.addHook('onRequest', async (request, reply) => {
    if (!isControl(request)) return undefined;
    const refusal = controlRefusal(request);
    if (refusal === undefined) return undefined;
    reply.code(refusal.status).type('application/json; charset=utf-8').send(writeJson(refusal.envelope));
    return reply;
  });

  app.addHook('preHandler', async (request, reply) => {
    const { path, query } = splitUrl(request.url);
    if (!isApiTraffic(path)) return undefined;
    const contentType = request.headers['content-type'] ?? '';
    log.push({
      method: request.method,
      path,
      query: maskQuery(query, path),
      body: request.rawBody === null ? null : maskBody(request.rawBody, path, contentType),
    });
    const delay = delays.get(path);
    if (delay !== undefined) await sleep(delay);
    const disorder = chaos !== null && !chaos.except.some((spared) => path.startsWith(spared)) ? chaos : null;
    if (disorder !== null && disorder.maxDelayMs > 0)
      await sleep(Math.floor(disorder.random() * (disorder.maxDelayMs + 1)));
    const next = forced.get(path)?.shift();
    if (next !== undefined) {
      if (forced.get(path)?.length === 0) forced.delete(path);
      return sendForced(reply, next);
    }
    if (disorder !== null && disorder.random() < disorder.failureRate) {
      return reply
        .code(503)
        .type('application/json; charset=utf-8')
        .send(writeJson(failure('B0500', '服务繁忙，请稍后重试')));
    }
    return undefined;
  });

  app.post(`${controlsPrefix}reset`, async () => {
    context.store.reset();
    context.push.closeAll();
    log.length = 0;
    forced.clear();
    delays.clear();
    chaos = null;
    return success();
  });

  app.get(`${controlsPrefix}log`, async () => success(log));

  app.post(`${controlsPrefix}log/clear`, async () => {
    log.length = 0;
    return success();
  });

  app.post(`${controlsPrefix}force`, async (request, reply) => {
    const body = controlBody(request);
    const path = textOf(body.path);
    const next = forcedReplyOf(body.reply);
    if (path === undefined || !path.startsWith('/') || next === undefined) {
      return reply.code(400).send(failure('A0400', '需要 path（以 / 开头）和 reply（status 为 200 到 599）'));
    }
    forced.set(path, [...(forced.get(path) ?? []), next]);
    return success();
  });

  app.post(`${controlsPrefix}delay`, async (request, reply) => {
    const body = controlBody(request);
    const path = textOf(body.path);
    const ms = numberOf(body.ms);
    if (
      path === undefined ||
      !path.startsWith('/') ||
      ms === undefined ||
      !Number.isInteger(ms) ||
      ms < 0 ||
      ms > longestDelay
    ) {
      return reply.code(400).send(failure('A0400', '需要 path（以 / 开头）和 ms（0 到 60000 的整数）'));
    }
    if (ms === 0) delays.delete(path);
    else delays.set(path, ms);
    return success();
  });

  app.post(`${controlsPrefix}push`, async (request, reply) => {
    const body = controlBody(request);
    const named = body.userId;
    const userId = idOf(isLosslessNumber(named) ? named.value : named);
    const text = textOf(body.text);
    if (userId === null || text === undefined) {
      return reply.code(400).send(failure('A0400', '需要 userId 和 text'));
    }
    return success(context.push.pushToUser(userId, text));
  });

  // A bad network for every API request from now on; {} ends it.
  app.post(`${controlsPrefix}chaos`, async (request, reply) => {
    const next = chaosOf(controlBody(request));
    if (next === undefined) {
      return reply
        .code(400)
        .send(
          failure(
            'A0400',
            '需要 failureRate（0 到 1）、maxDelayMs（0 到 60000 的整数），可选 seed（整数）和 except（以 / 开头的路径前缀）',
          ),
        );
    }
    chaos = next.failureRate === 0 && next.maxDelayMs === 0 ? null : next;
    return success();
  });

  // The user's push sockets are cut off as a lost network would, and new ones turned away for
  // `refuseMs`; `data`: how many were cut.
  app.post(`${controlsPrefix}push/drop`, async (request, reply) => {
    const body = controlBody(request);
    const named = body.userId;
    const userId = idOf(isLosslessNumber(named) ? named.value : named);
    const refuseMs = body.refuseMs === undefined ? 0 : numberOf(body.refuseMs);
    if (
      userId === null ||
      refuseMs === undefined ||
      !Number.isInteger(refuseMs) ||
      refuseMs < 0 ||
      refuseMs > longestDelay
    ) {
      return reply.code(400).send(failure('A0400', '需要 userId，可选 refuseMs（0 到 60000 的整数）'));
    }
    return success(context.push.dropUser(userId, refuseMs));
  });

  // A journey that starts signed in stores this token on the device before the app starts.
  app.post(`${controlsPrefix}token`, async (request, reply) => {
    const named = controlBody(request).userId;
    const userId = idOf(isLosslessNumber(named) ? named.value : named);
    if (userId === null || !context.store.data.users.has(userId)) {
      return reply.code(400).send(failure('A0400', '需要已有用户的 userId'));
    }
    return success(context.store.issueToken(userId));
  });
}

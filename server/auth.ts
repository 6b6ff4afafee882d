// The acting user of a request is the one its "Authorization" header (the raw token) names. The
// app signs out on "A0301", so every refusal of a missing or stale token uses exactly that code.
import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';
import type { UserRecord } from './data/users';
import { bodyOf, queryOf } from './requests';
import type { Store } from './state';
import { failure, type Envelope } from './wire';

export function signedOut(): Envelope {
  return failure('A0301', '登录已失效，请重新登录');
}

export function notYours(): Envelope {
  return failure('A0303', '无权操作其他用户的数据');
}

/** The user whose token the request carries, or undefined when it carries none or an unknown one. */
export function actingUser(store: Store, request: FastifyRequest): UserRecord | undefined {
  const token = request.headers.authorization;
  return typeof token === 'string' && token !== '' ? store.userOfToken(token) : undefined;
}

/**
 * A refusal when the query or the JSON body names, under one of `keys`, a user other than the
 * acting one; undefined when they name the acting user or nobody (absent, null or empty).
 */
export function namedUserRefusal(
  request: FastifyRequest,
  user: UserRecord,
  keys: readonly string[] = ['userId'],
): Envelope | undefined {
  const query = queryOf(request);
  const body = bodyOf(request);
  for (const key of keys) {
    for (const named of [query[key], body[key]]) {
      if (named === undefined || named === null || named === '') continue;
      const text =
        typeof named === 'string' || typeof named === 'number' || typeof named === 'bigint'
          ? String(named)
          : null;
      // A profile that has not loaded yet sends 0: that names nobody, so the token decides alone.
      if (text === '0') continue;
      if (text !== user.userId.toString()) return notYours();
    }
  }
  return undefined;
}

export interface SignedInOptions {
  /** The keys of query and body that name the acting user; "userId" unless a route says otherwise. */
  namedUser?: readonly string[];
}

/**
 * Wraps a handler that needs a signed-in user: it answers "A0301" without a valid token and
 * "A0303" when the request names another user under `namedUser`, and otherwise runs the handler.
 */
export function signedIn<Route extends RouteGenericInterface = RouteGenericInterface>(
  store: Store,
  handler: (request: FastifyRequest<Route>, user: UserRecord, reply: FastifyReply<Route>) => unknown,
  options: SignedInOptions = {},
): (request: FastifyRequest<Route>, reply: FastifyReply<Route>) => Promise<unknown> {
  return async (request, reply) => {
    const user = actingUser(store, request);
    if (user === undefined) return signedOut();
    const refusal = namedUserRefusal(request, user, options.namedUser);
    if (refusal !== undefined) return refusal;
    return handler(request, user, reply);
  };
}

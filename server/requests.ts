// How requests are read. The app sends a null field of a query as the bare key with no "=", and
// some requests carry 19-digit ids in JSON bodies, so neither the stock query parser nor
// JSON.parse would do: both would lose what the app meant.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readJson } from './wire';

declare module 'fastify' {
  interface FastifyRequest {
    /** The body as the client sent it; null for none and for multipart uploads. */
    rawBody: string | null;
  }
}

export type Query = Record<string, string | null>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** "a=1&b&c=" reads as {a: "1", b: null, c: ""}; a repeated key keeps its last value. */
export function parseQuery(text: string): Query {
  const query: Query = Object.create(null) as Query;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    if (at < 0) query[decode(pair)] = null;
    else query[decode(pair.slice(0, at))] = decode(pair.slice(at + 1));
  }
  return query;
}

/** The query of a request as `parseQuery` read it. */
export function queryOf(request: FastifyRequest): Query {
  return request.query as Query;
}

/** The JSON body of a request as a plain object; an empty one when it has none or it is not an object. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function installBodyReaders(app: FastifyInstance): void {
  app.decorateRequest('rawBody', null);
  app.removeContentTypeParser(['application/json', 'text/plain']);
  // The app may post with a JSON content type and no body at all: that is no body, not bad JSON.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = text as string;
    request.rawBody = raw === '' ? null : raw;
    if (raw.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, readJson(raw));
    } catch {
      done(Object.assign(new Error('请求参数格式错误'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    request.rawBody = text === '' ? null : (text as string);
    done(null, text);
  });
}

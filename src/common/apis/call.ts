// What every operation does with a reply body: it must be a JSON object, parsed by the reply entity.
import { ReplyCode, ReplyRefusal } from '@/common/entities/base';
import {
  entity,
  isJsonMap,
  ParseError,
  plainJson,
  text,
  type Entity,
  type Fields,
  type Infer,
  type JsonMap,
} from '@/common/entities/kit';

export function replyMap(body: unknown, operation: string): JsonMap {
  if (!isJsonMap(body)) throw new ParseError(operation, 'the reply is not a JSON object');
  return body;
}

export function parseReply<S extends Fields>(entity: Entity<S>, body: unknown): Infer<S> {
  return entity.fromJson(replyMap(body, entity.name));
}

/** The whole reply as a map of plain values, for the screens that read "code" and "data" themselves. */
export function rawReply(body: unknown, operation: string): JsonMap {
  return plainJson(replyMap(body, operation)) as JsonMap;
}

/** The reply's "data" as a map of plain values; absent or null reads as an empty map, any other kind fails. */
export function dataMap(body: unknown, operation: string): JsonMap {
  const data = replyMap(body, operation).data;
  if (data === undefined || data === null) return {};
  if (!isJsonMap(data)) throw new ParseError(`${operation}.data`, 'expected an object');
  return plainJson(data) as JsonMap;
}

const envelope = entity('envelope', { code: text.required, message: text.defaulted });

/**
 * The "data" map of a "00000" reply, an empty map when it has none; a reply with any other code
 * fails with `ReplyRefusal`, its code and its message.
 */
export function successDataMap(body: unknown, operation: string): JsonMap {
  const { code, message } = envelope.read(replyMap(body, operation), operation);
  if (code !== ReplyCode.success) throw new ReplyRefusal(code, message);
  return dataMap(body, operation);
}

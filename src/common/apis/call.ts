// What every operation does with a reply body: it must be a JSON object, parsed by the reply entity.
import {
  isJsonMap,
  ParseError,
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

/** The reply's "data" as a map; absent or null reads as an empty map, any other kind fails. */
export function dataMap(body: unknown, operation: string): JsonMap {
  const data = replyMap(body, operation).data;
  if (data === undefined || data === null) return {};
  if (!isJsonMap(data)) throw new ParseError(`${operation}.data`, 'expected an object');
  return data;
}

// What every operation does with a reply body: it must be a JSON object, parsed by the reply entity.
import { isJsonMap, ParseError, type Entity, type Fields, type Infer, type JsonMap } from '../entities/kit';

export function replyMap(body: unknown, operation: string): JsonMap {
  if (!isJsonMap(body)) throw new ParseError(operation, 'the reply is not a JSON object');
  return body;
}

export function parseReply<S extends Fields>(entity: Entity<S>, body: unknown): Infer<S> {
  return entity.fromJson(replyMap(body, entity.name));
}

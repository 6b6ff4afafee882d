// Field kinds beyond the wire's own: values the app keeps beside what a reply says, and the one
// text whose default is not the empty text.
import { kinds, type Field, type Kind } from './kit';

/**
 * A field that no JSON key fills: it starts at `initial` on every parsed entity, whatever the
 * reply holds under its name, and stays assignable (selection marks, display labels).
 */
export function local<T>(initial: T): Field<T, 'defaulted'> {
  const kind: Kind<T> = { name: 'local', fallback: initial, read: () => initial, write: (value) => value };
  return { kind, rule: 'defaulted' };
}

/** A text that reads as `fallback` when absent or null. */
export function textDefaulting(fallback: string): Field<string, 'defaulted'> {
  return { kind: { ...kinds.text, fallback }, rule: 'defaulted' };
}

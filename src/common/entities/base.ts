// The reply envelope and the paging holders that every server area shares.
import { entity, integer, list, text, type Entity, type Field, type Fields } from './kit';

/** Reply codes the screens compare against. */
export const ReplyCode = {
  success: '00000',
  /** The sign-in is no longer valid. */
  signInExpired: 'A0301',
  signInInvalid: 'B0001',
} as const;

export function isSuccess(reply: { code: string | null }): boolean {
  return reply.code === ReplyCode.success;
}

/**
 * A reply the server answered with a code other than "00000", raised by the operations that hand
 * back only a reply's "data": without it their caller could not tell a refusal from an empty success.
 */
export class ReplyRefusal extends Error {
  constructor(
    readonly code: string,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'ReplyRefusal';
  }

  /** The sign-in is no longer valid: the screens that know the codes sign the user out. */
  get signInExpired(): boolean {
    return this.code === ReplyCode.signInExpired || this.code === ReplyCode.signInInvalid;
  }
}

/**
 * A reply entity: {"code","message","data"}. "code" and "message" are required unless an entity
 * says otherwise; an absent or null "data" always reads as null.
 */
export function reply<D extends Field<any>>(
  name: string,
  data: D,
  options: { code?: Field<string>; message?: Field<string> } = {},
) {
  const dataField = { kind: data.kind, rule: 'optional' } as Field<
    D extends Field<infer T> ? T : never,
    'optional'
  >;
  return entity(name, {
    code: (options.code ?? text.required) as Field<string, 'required'>,
    message: (options.message ?? text.required) as Field<string, 'required'>,
    data: dataField,
  });
}

/** A reply that only acknowledges: "code" and "message", and a "data" that nobody reads. */
export function acknowledgement(name: string) {
  return entity(name, { code: text.required, message: text.required });
}

/** A reply whose "code" and "message" may be absent (reads as null). */
export function looseReply<D extends Field<any>>(name: string, data: D) {
  const dataField = { kind: data.kind, rule: 'optional' } as Field<
    D extends Field<infer T> ? T : never,
    'optional'
  >;
  return entity(name, { code: text.optional, message: text.optional, data: dataField });
}

/** The full paging holder: four required counts and an optional list. */
export function fullPage<S extends Fields>(name: string, element: Entity<S>) {
  return entity(name, {
    pageNum: integer.required,
    pageSize: integer.required,
    totalPage: integer.required,
    total: integer.required,
    list: list(element).optional,
  });
}

/** The holder that carries only "list". */
export function listPage<S extends Fields>(name: string, element: Entity<S>) {
  return entity(name, { list: list(element).optional });
}

/** The system-message holder: an optional page number and an optional list. */
export function systemPage<S extends Fields>(name: string, element: Entity<S>) {
  return entity(name, { pageNum: integer.optional, list: list(element).optional });
}

/** The bill holder: page number and size required, and "list" required too. */
export function billPage<S extends Fields>(name: string, element: Entity<S>) {
  return entity(name, {
    pageNum: integer.required,
    pageSize: integer.required,
    list: list(element).required,
  });
}

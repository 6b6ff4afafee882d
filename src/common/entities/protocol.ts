// The platform's agreements: HTML fragments the server keeps under small integer ids.
import { reply } from './base';
import { entity, integer, object, text, type Infer } from './kit';

export const UserAppProtolDataResponseEntity = entity('UserAppProtolDataResponseEntity', {
  id: integer.defaulted,
  title: text.defaulted,
  type: integer.defaulted,
  updateTime: text.defaulted,
  createtime: text.defaulted,
  /** The agreement as an HTML fragment. */
  content: text.defaulted,
});
export type UserAppProtolDataResponseEntity = Infer<typeof UserAppProtolDataResponseEntity.fields>;

export const UserAppProtolResponseEntity = reply(
  'UserAppProtolResponseEntity',
  object(UserAppProtolDataResponseEntity).optional,
);
export type UserAppProtolResponseEntity = Infer<typeof UserAppProtolResponseEntity.fields>;

// Sign-in, registration, account security and the app's own information (agreements, rules,
// version records, the personal-information lists).
import { reply } from './base';
import { entity, id, integer, object, text, type Infer } from './kit';

export const UserAppProtolDataResponseEntity = entity('UserAppProtolDataResponseEntity', {
  id: id.defaulted,
  title: text.defaulted,
  type: integer.defaulted,
  updateTime: text.defaulted,
  createtime: text.defaulted,
  /** HTML, shown in a web view. */
  content: text.defaulted,
});
export type UserAppProtolDataResponseEntity = Infer<typeof UserAppProtolDataResponseEntity.fields>;

export const UserAppProtolResponseEntity = reply('UserAppProtolResponseEntity', object(UserAppProtolDataResponseEntity).optional);
export type UserAppProtolResponseEntity = Infer<typeof UserAppProtolResponseEntity.fields>;

// Signing in and registering.
import { entity, integer, text, type Infer } from '@/common/entities/kit';
import { declareRoute, entityArguments, optionalArguments } from '@/common/routes/declared_route';
import { SignInRoutes } from './sign_in';

/** The code page: signing in ("login") or registering ("register") the number in `account`. */
export const MineCodeArguments = entity('MineCodeArguments', {
  type: text.required,
  account: text.defaulted,
  secrect: text.optional,
  inviteCode: text.optional,
});
/**
 * The type shares its name with the schema value above and is derived from its fields, so a field
 * changed there changes the type as well. The schema lists no permitted values for "type": any
 * text decodes.
 */
export type MineCodeArguments = Infer<typeof MineCodeArguments.fields>;

/** The nickname page: with a password it registers; without one it names a signed-in account. */
export const SetInfoArguments = entity('SetInfoArguments', {
  authCode: text.defaulted,
  password: text.optional,
  phone: text.defaulted,
  inviteCode: text.optional,
});
/**
 * Nothing in the schema ties the fields together; whether a password is present is all that tells
 * the two uses apart.
 */
export type SetInfoArguments = Infer<typeof SetInfoArguments.fields>;

/** The WeChat or Apple identity that a phone binding sends back to the server unchanged. */
export const ThreeBindArguments = entity('ThreeBindArguments', {
  openId: text.required,
  accessToken: text.required,
  /** 1 WeChat, 2 Apple. */
  type: integer.required,
});
export type ThreeBindArguments = Infer<typeof ThreeBindArguments.fields>;

export const RegisterSuccessArguments = entity('RegisterSuccessArguments', { account: text.defaulted });
export type RegisterSuccessArguments = Infer<typeof RegisterSuccessArguments.fields>;

/**
 * The sign-in routes are spread first, so a key repeated below would replace theirs. The routes
 * declared here need no sign-in, as they have to open before there is a session.
 */
export const LoginRoutes = {
  ...SignInRoutes,
  registerSuccess: declareRoute({
    name: '/register_success',
    signInRequired: false,
    args: optionalArguments(entityArguments(RegisterSuccessArguments)),
    // Wrapped as optional, so the page can also be opened with no argument at all.
    load: () => import('@/pages/login/register_success/page'),
  }),
  setInfo: declareRoute({
    name: '/set_info',
    signInRequired: false,
    args: optionalArguments(entityArguments(SetInfoArguments)),
    load: () => import('@/pages/login/set_info/page'),
  }),
  mineCode: declareRoute({
    name: '/mine_code',
    signInRequired: false,
    args: entityArguments(MineCodeArguments),
    // Not optional, unlike the nickname page: "type" has no default, so an opener must pass it.
    load: () => import('@/pages/login/mine_code/page'),
  }),
  mineProtocol: declareRoute({
    name: '/mine_protocol',
    signInRequired: false,
    // One letter apart from "/mine_protocal" in the personal centre's area. Lookup is by exact
    // name, so the two spellings open different pages.
    load: () => import('@/pages/login/mine_protocol/page'),
  }),
  secrectLogin: declareRoute({
    name: '/secrect_login',
    signInRequired: false,
    load: () => import('@/pages/login/secrect_login/page'),
  }),
  minePassword: declareRoute({
    name: '/mine_password',
    signInRequired: false,
    // The page's folder is named differently from its route; the route name is what callers depend
    // on.
    load: () => import('@/pages/login/modify_secrect/page'),
  }),
  bindAccount: declareRoute({
    name: '/bind_account',
    signInRequired: false,
    args: entityArguments(ThreeBindArguments),
    // All three identity fields are required, so a partial identity fails at decoding.
    load: () => import('@/pages/login/three_bind/page'),
  }),
};

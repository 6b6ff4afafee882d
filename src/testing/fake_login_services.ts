// Sign-in services for tests: the general recording fakes, with the replies a sign-in screen gets
// when a test does not script its own.
import { UserInfoBasicResponseDataEntity, type UserInfoResponseEntity } from '@/common/entities/user_center';
import { fakeServices, userApiOf, type FakeReplies, type FakeServicesOptions } from '@/testing/fake_services';

export type { FakeReplies };
export { settle } from '@/testing/fake_services';

export function personalCentre(fields: Record<string, unknown> | null): UserInfoResponseEntity {
  return {
    code: '00000',
    message: '成功',
    data: {
      userBasicInfo: fields === null ? null : UserInfoBasicResponseDataEntity.fromJson(fields),
      userStatistics: null,
      userOrderStatistics: null,
    },
  };
}

export const loginDefaults = {
  checkPhone: { code: '00000', message: '成功', data: true },
  code: { code: '00000', message: '验证码已发送', data: null },
  login: { code: '00000', message: '登录成功', data: 'tok' },
  register: { code: '00000', message: '注册成功', data: 'tok' },
  postRecInviteCode: { code: '00000', message: '成功' },
  postModifyUserInfo: { code: '00000', message: '修改成功', data: null },
  postUserInfo: personalCentre({ nickName: '林小满' }),
  postUserModifySecrect: { code: '00000', message: '密码修改成功' },
  postWxLogin: { code: '00000', message: '登录成功', data: 'tok' },
} satisfies FakeServicesOptions['defaults'];

export function fakeLoginServices(options: Omit<FakeServicesOptions, 'defaults' | 'describe'> = {}) {
  const fake = fakeServices({
    ...options,
    defaults: loginDefaults,
    // The personal centre is asked with the token of the moment: that is what the log shows.
    describe: (operation) =>
      operation === 'postUserInfo' ? `postUserInfo with "${fake.store.token}"` : undefined,
  });
  const services = userApiOf(fake.services);
  return { ...fake, services };
}

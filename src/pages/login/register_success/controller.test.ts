/*
 * Drives RegisterSuccessController against fake services whose log records navigation, once with a
 * phone number in the route arguments and once without arguments.
 */
import { describe, expect, it } from 'vitest';
import { fakeLoginServices } from '@/testing/fake_login_services';
import { RegisterSuccessController } from './controller';

describe('RegisterSuccessController', () => {
  it.each([
    [
      'its number',
      { account: '13900000001' },
      'offNamed /mine_code {"type":"login","account":"13900000001"}',
    ],
    ['no number', undefined, 'offNamed /mine_code {"type":"login","account":""}'],
  ])('"短信登录" opens the code page on the sign-in road for %s', (_case, args, step) => {
    const { services, log } = fakeLoginServices({ args });
    const controller = new RegisterSuccessController(services);
    // The arguments reach rec here; without this call the first case would navigate with an empty
    // account too.
    controller.onReady();
    controller.operationToCodePage();
    controller.operationToSecrectPage();
    expect(log).toEqual([step, 'offNamed /secrect_login']);
  });
});

/*
 * Checks how the Alipay and Apple layers turn scripted outcomes into what the app receives. Each
 * test sets an outcome through the simulation, calls the layer, then looks at the result, the
 * error or the recorded call. Resetting after each test restores the default answers and empties
 * the record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Alipay, isAlipayPaid, type AlipayResult } from './alipay';
import { AppleSignIn, AppleSignInError } from './apple_sign_in';
import { Simulation, type AlipayOutcome } from './simulation';

afterEach(() => Simulation.reset());

describe('Alipay', () => {
  // The status can arrive as text or as a number, so the expected values differ in type as well as
  // in code, and toBe tells '9000' from 9000.
  it.each<[AlipayOutcome, boolean, string | number]>([
    ['success', false, '9000'],
    ['success', true, 9000],
    ['cancel', false, '6001'],
    ['processing', false, '8000'],
    ['failure', true, 4000],
    ['network', false, '6002'],
  ])('answers %s (as number: %s) with resultStatus %j', async (outcome, statusAsNumber, status) => {
    Simulation.configure({ alipay: { outcome, statusAsNumber, delayMs: 0 } });
    const result = await Alipay.pay('signed-order', 'production');
    expect(result.resultStatus).toBe(status);
    // Index 0 is this test's own call, because the record was emptied after the previous one.
    expect(Simulation.callsOf('alipay', 'pay')[0]?.args).toEqual(['signed-order', 'production']);
  });

  // Text must match exactly: '09000' is not paid, though it would equal 9000 if converted to a
  // number.
  it.each<[string | number, boolean]>([
    ['9000', true],
    [9000, true],
    ['6001', false],
    [8000, false],
    ['09000', false],
    ['', false],
  ])('counts resultStatus %j as paid: %s', (resultStatus, paid) => {
    const result: AlipayResult = { resultStatus, memo: '', result: '' };
    expect(isAlipayPaid(result)).toBe(paid);
  });
});

describe('Sign in with Apple', () => {
  it('gives the scripted credential with the scopes asked for', async () => {
    Simulation.configure({
      device: { platform: 'ios' },
      apple: { delayMs: 0, userIdentifier: null, email: 'a@example.com', givenName: '三', familyName: '张' },
    });
    const credential = await AppleSignIn.getAppleIdCredential(['email', 'fullName']);
    expect(credential).toMatchObject({
      userIdentifier: null,
      email: 'a@example.com',
      givenName: '三',
      familyName: '张',
    });
    // The scripted name is still set; it comes back null because the scope was not requested.
    expect((await AppleSignIn.getAppleIdCredential(['email'])).givenName).toBeNull();
  });

  it.each([
    ['ios', 'cancel', 'cancelled'],
    ['ios', 'failure', 'failed'],
    ['android', 'success', 'notAvailable'],
  ] as const)('on %s with outcome %s fails as %s', async (platform, outcome, reason) => {
    Simulation.configure({ device: { platform }, apple: { outcome, delayMs: 0 } });
    // Both expectations examine this one promise, so a single attempt must supply the error class
    // and the reason.
    const failure = AppleSignIn.getAppleIdCredential(['email', 'fullName']);
    await expect(failure).rejects.toBeInstanceOf(AppleSignInError);
    await expect(failure).rejects.toMatchObject({ reason });
  });
});

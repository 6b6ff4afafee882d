// Sign in with Apple: an Apple ID credential for the requested scopes. It needs an Apple device,
// so the browser build answers as scripted after the scripted delay.
import { Device } from './device';
import { Simulation, wait } from './simulation';

export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdCredential {
  /** Apple's stable identifier of the user for this app; missing in rare cases. */
  userIdentifier: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  authorizationCode: string;
  identityToken: string | null;
}

export type AppleSignInFailure = 'cancelled' | 'failed' | 'notAvailable';

export class AppleSignInError extends Error {
  constructor(readonly reason: AppleSignInFailure) {
    super(`Sign in with Apple ${reason}`);
    this.name = 'AppleSignInError';
  }
}

export interface AppleSignInService {
  isAvailable(): Promise<boolean>;
  /** Fails with `AppleSignInError` when the user cancels or Apple refuses. */
  getAppleIdCredential(scopes: AppleIdScope[]): Promise<AppleIdCredential>;
}

class SimulatedAppleSignIn implements AppleSignInService {
  async isAvailable(): Promise<boolean> {
    return Device.platform === 'ios';
  }

  async getAppleIdCredential(scopes: AppleIdScope[]): Promise<AppleIdCredential> {
    Simulation.record('apple', 'getAppleIdCredential', scopes);
    if (!(await this.isAvailable())) throw new AppleSignInError('notAvailable');
    const scripted = Simulation.settings.apple;
    await wait(scripted.delayMs);
    if (scripted.outcome === 'cancel') throw new AppleSignInError('cancelled');
    if (scripted.outcome === 'failure') throw new AppleSignInError('failed');
    return {
      userIdentifier: scripted.userIdentifier,
      email: scopes.includes('email') ? scripted.email : null,
      givenName: scopes.includes('fullName') ? scripted.givenName : null,
      familyName: scopes.includes('fullName') ? scripted.familyName : null,
      authorizationCode: 'standin-apple-authorization-code',
      identityToken: null,
    };
  }
}

export const AppleSignIn: AppleSignInService = new SimulatedAppleSignIn();

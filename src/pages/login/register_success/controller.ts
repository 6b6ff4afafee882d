// After a registration: on to signing in with the new number, by password or by SMS code.
import type { Controller } from '@/common/routes/controller';
import type { LoginServices } from '@/pages/login/login_services';

export class RegisterSuccessController implements Controller {
  rec: Record<string, string> = {};
  private readonly routeArguments: unknown;

  constructor(private readonly services: Pick<LoginServices, 'navigator'>) {
    this.routeArguments = services.navigator.arguments;
  }

  onReady(): void {
    const args = this.routeArguments;
    if (args === null || typeof args !== 'object') return;
    this.rec = Object.fromEntries(
      Object.entries(args).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  }

  operationToSecrectPage(): void {
    this.services.navigator.offNamed('/secrect_login');
  }

  operationToCodePage(): void {
    this.services.navigator.offNamed('/mine_code', { type: 'login', account: this.rec.account ?? '' });
  }
}

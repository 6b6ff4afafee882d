// After a registration: on to signing in with the new number, by password or by SMS code.
import { LoginRoutes, type RegisterSuccessArguments } from '@/common/routes/areas/login';
import type { Controller } from '@/common/routes/controller';
import type { LoginServices } from '@/pages/login/shared/login_services';

export class RegisterSuccessController implements Controller {
  /**
   * Stays undefined until onReady runs, and after it as well when the page was opened without
   * arguments.
   */
  rec: RegisterSuccessArguments | undefined = undefined;
  private readonly routeArguments: RegisterSuccessArguments | undefined;

  constructor(private readonly services: Pick<LoginServices, 'navigator'>) {
    // Read at construction and kept aside until onReady copies it into rec.
    this.routeArguments = services.navigator.arguments(LoginRoutes.registerSuccess);
  }

  onReady(): void {
    this.rec = this.routeArguments;
  }

  operationToSecrectPage(): void {
    this.services.navigator.offNamed(LoginRoutes.secrectLogin);
  }

  operationToCodePage(): void {
    // A missing number becomes an empty account, so the code page still opens: without arguments
    // it receives type 'login' and account ''.
    this.services.navigator.offNamed(LoginRoutes.mineCode, {
      type: 'login',
      account: this.rec?.account ?? '',
    });
  }
}

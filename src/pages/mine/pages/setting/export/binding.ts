import type { JsonMap } from '@/common/entities/kit';
import { SettingRoutes } from '@/common/routes/areas/setting';
import type { Binding, BindingScope } from '@/common/routes/binding';
import { appServices } from '@/common/services/app_services';
import { ExportInfoController } from './info_controller';
import { recordIdOf } from './records';

/** The record page of "/export_info", for the record its argument names. */
export class ExportInfoBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(ExportInfoController, () => {
      const services = appServices();
      const args = services.navigator.arguments(SettingRoutes.exportInfo);
      return new ExportInfoController(services, args?.id ?? null);
    });
  }
}

/** The record page of a tapped row: only its "id" is read. */
export class ExportRecordBinding implements Binding {
  constructor(private readonly row: JsonMap | undefined) {}

  dependencies(scope: BindingScope): void {
    const id = this.row ? recordIdOf(this.row) : null;
    scope.lazyPut(ExportInfoController, () => new ExportInfoController(appServices(), id));
  }
}

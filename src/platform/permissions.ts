// Runtime permissions. A browser grants these per site and cannot be scripted, so the browser
// build keeps each permission's status in the simulation and records every question shown.
import { Simulation, type PermissionKind, type PermissionStatus } from './simulation';

export type { PermissionKind, PermissionStatus } from './simulation';

export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /**
   * Asks the user when the permission may still be asked ("denied"); any other status is answered
   * as it stands, without a question.
   */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

class SimulatedPermissions implements PermissionService {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    Simulation.record('permissions', 'status', kind);
    return Simulation.settings.permissions[kind].status;
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    Simulation.record('permissions', 'request', kind);
    const permission = Simulation.settings.permissions[kind];
    if (permission.status !== 'denied') return permission.status;
    Simulation.record('permissions', 'ask', kind);
    permission.status = permission.answer;
    return permission.status;
  }
}

export const Permissions: PermissionService = new SimulatedPermissions();

// Imported first by main.tsx, so that it runs before the rest of the entry's modules: the dashboard
// follows the splash on every start, and its chunk is asked for as the entry begins to run rather
// than once the whole entry has run, which takes a phone's main thread a good part of the splash's
// second. Opening the route later finds the module loaded; a failure shows there.
import { ShellRoutes } from '@/common/routes/areas/shell';

void ShellRoutes.dashboard.definition.load().catch(() => undefined);

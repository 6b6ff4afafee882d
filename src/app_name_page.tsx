/*
 * A route page that draws one fixed text and keeps no state.
 */
import type { RoutePage } from './common/routes/route';

function AppNamePage() {
  return <div className="app-name-page">栖梧</div>;
}

export default { Page: AppNamePage } satisfies RoutePage;

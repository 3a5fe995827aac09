import { TitleBar } from '../../app/TitleBar';

/** Not built yet: shows the tab's title bar only. */
export function DashboardTab() {
  return <TitleBar title="Dashboard" />;
}

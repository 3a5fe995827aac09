import { TitleBar } from '../../app/TitleBar';
import type { PageProps } from '../../app/navigation';

/** Not built yet: shows the page's title bar only. */
export function AboutScreen({ navigation }: PageProps<'About'>) {
  return <TitleBar title="About" onBack={navigation.goBack} />;
}

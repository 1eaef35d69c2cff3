import { shellTexts } from './texts';
import { TabPlaceholder } from './TabPlaceholder';

export function HomePage() {
  return <TabPlaceholder title={shellTexts.tabs[0]} />;
}

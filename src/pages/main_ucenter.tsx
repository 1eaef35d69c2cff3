import { shellTexts } from './texts';
import { TabPlaceholder } from './TabPlaceholder';

export function UCenterPage() {
  return <TabPlaceholder title={shellTexts.tabs[3]} />;
}

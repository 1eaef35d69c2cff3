import { shellTexts } from './texts';
import { TabPlaceholder } from './TabPlaceholder';

export function WikiV2Page() {
  return <TabPlaceholder title={shellTexts.tabs[2]} />;
}

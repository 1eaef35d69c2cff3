import { shellTexts } from './texts';
import { TabPlaceholder } from './TabPlaceholder';

export function ShopSimplePage() {
  return <TabPlaceholder title={shellTexts.tabs[1]} />;
}

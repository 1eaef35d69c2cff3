import { View } from 'react-native';

import { WidgetHomeBanner } from '../../widgets/home/WidgetHomeBanner';
import { WidgetHomeQuickNavigation } from '../../widgets/home/WidgetHomeQuickNavigation';
import { WidgetHomeTopbar } from '../../widgets/home/WidgetHomeTopbar';

/** The three panels above the feed; they scroll away with it. */
export function HomeHeader() {
  return (
    <View>
      <WidgetHomeTopbar />
      <WidgetHomeBanner />
      <WidgetHomeQuickNavigation />
    </View>
  );
}

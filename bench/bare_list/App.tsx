/**
 * The floor for scrolling: the app's list component holding 2000 rows of the app's row height,
 * each a picture and two texts, nothing else. The rows come from `window.__bareListRows`, which
 * the benchmark puts into the page before it loads; `?rowPx=` gives the row height.
 */
import { FlashList } from '@shopify/flash-list';
import { Image, Text, View } from 'react-native';

interface BareRow {
  image: string;
  name: string;
  price: string;
}

const rows: BareRow[] =
  (globalThis as unknown as { __bareListRows?: BareRow[] }).__bareListRows ?? [];
const rowPx = Number(new URLSearchParams(globalThis.location?.search ?? '').get('rowPx')) || 140;

const renderRow = ({ item }: { item: BareRow }) => (
  <View testID="goods-item" style={{ height: rowPx, flexDirection: 'row', padding: 10 }}>
    <Image source={{ uri: item.image }} style={{ width: 120, height: 120 }} />
    <View style={{ flex: 1, marginLeft: 10 }}>
      <Text numberOfLines={2}>{item.name}</Text>
      <Text>{item.price}</Text>
    </View>
  </View>
);

export default function App() {
  return (
    <View style={{ flex: 1 }} testID="bare-ready">
      <FlashList data={rows} renderItem={renderRow} keyExtractor={(_, i) => String(i)} />
    </View>
  );
}

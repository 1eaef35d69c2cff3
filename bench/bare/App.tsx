/**
 * The floor for bundle size, start-up and a tab switch: the same navigation stack and
 * safe-area set-up as the app, one screen with a two-tab bar, nothing else.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const TABS = ['首页', '选酒'];

function Home() {
  const [selected, setSelected] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <View key={selected} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text testID={selected === 0 ? 'bare-ready' : 'bare-second'}>{TABS[selected]}</Text>
      </View>
      <View style={{ flexDirection: 'row' }} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            onPress={() => setSelected(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={index === selected}
            style={{ flex: 1, alignItems: 'center', paddingVertical: 12 }}
          >
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

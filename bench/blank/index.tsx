// The yardstick of `npm run bench:web`: the smallest app of the project's stack that draws what the
// project's first screen draws. Five tabs (the first a native stack), react-native-paper, expo-image,
// Sora regular loaded before the first frame, AsyncStorage read at start-up, Firebase with
// authentication initialised, and a grid of the category names from the API.
import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import * as Font from 'expo-font';
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const API = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:3000';

interface Category {
  id: string;
  name: string;
  photos: { file_name: string }[];
}

function Grid() {
  const [categories, setCategories] = useState<Category[] | null>(null);
  useEffect(() => {
    fetch(`${API}/categories`)
      .then((r) => r.json())
      .then((body: { categories: Category[] }) => setCategories(body.categories))
      .catch(() => setCategories([]));
  }, []);
  if (!categories) return null;
  return (
    <FlatList
      data={categories}
      numColumns={2}
      keyExtractor={(c) => c.id}
      renderItem={({ item }) => (
        <View style={{ flex: 1, height: 120, margin: 4, justifyContent: 'flex-end', backgroundColor: '#00897b' }}>
          {item.photos[0] ? <Image source={{ uri: `${API}/${item.photos[0].file_name}` }} style={{ position: 'absolute', inset: 0 }} /> : null}
          <Text variant="titleLarge" style={{ fontFamily: 'Sora', color: 'white', margin: 16 }}>
            {item.name}
          </Text>
        </View>
      )}
    />
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const Empty = () => <View />;

function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Grid" component={Grid} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Home" component={HomeStack} />
            <Tabs.Screen name="Map" component={Empty} />
            <Tabs.Screen name="Search" component={Empty} />
            <Tabs.Screen name="Stories" component={Empty} />
            <Tabs.Screen name="Profile" component={Empty} />
          </Tabs.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-bench', appId: '1:0:web:0' });
    initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
    Promise.all([AsyncStorage.getItem('settings'), Font.loadAsync({ Sora: Sora_400Regular })]).finally(() => setReady(true));
  }, []);
  return ready ? <App /> : null;
}

registerRootComponent(Root);

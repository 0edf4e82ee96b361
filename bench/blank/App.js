/*
 * A small app in which a native stack holds a pair of bottom tabs and a Details screen that opens
 * over them. Home reads a launch count from AsyncStorage, shows it and writes it back, so storage
 * and a state update both run at start-up. The screens share one style sheet, created when the
 * module loads and read when they render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * 'Details' is a route of the outer stack, not of the tabs, so the navigate call passes up from
 * the tab navigator to its parent.
 */
function Home() {
  const navigation = useNavigation();
  // Shows 0 until the stored count arrives, after the first render.
  const [opened, setOpened] = useState(0);
  // The empty dependency list runs this once per mount; returning from Details doesn't count
  // again, since Home stays mounted beneath it.
  useEffect(() => {
    AsyncStorage.getItem('opened').then((text) => {
      // With nothing stored, null becomes 0 and the count 1; a stored "4" gives 5.
      const count = Number(text ?? 0) + 1;
      setOpened(count);
      return AsyncStorage.setItem('opened', String(count));
    });
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Blank app</Text>
      <Text style={styles.text}>Opened {opened} times</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => navigation.navigate('Details')}
      >
        <Text style={styles.text}>Open details</Text>
      </Pressable>
    </View>
  );
}

function Other() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Another tab</Text>
    </View>
  );
}

function Details() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Details</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Other" component={Other} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
          <Stack.Screen name="Details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1A1A2E' },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
  text: { color: '#FFFFFF', fontSize: 16 },
  button: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: '#333355' },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
// Loaded before the navigation mounts: the overlays' browser-back listener must run ahead of its own.
import '../components/overlayBack';
import { NoluProvider } from '../state/provider';
import { installGlobalTypography } from '../theme';
import { appRoutes } from './appRoutes';
import { AppOverlays } from './AppOverlays';
import { GuardedScreen } from './GuardedScreen';
import { deepLinkConfig, type RootStackParamList } from './linking';
import { UpdateGate } from './UpdateGate';

// Before anything is drawn, so even the first text carries the app's defaults.
installGlobalTypography();

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = { headerShown: false, animation: 'slide_from_right' } as const;

// One guarded wrapper per route, made once so the navigator never sees a new component type.
const guardedRoutes = appRoutes.map(({ name, component }) => {
  function Guarded(props: { navigation: any; route: any }) {
    return <GuardedScreen {...props} name={name} component={component} />;
  }
  Guarded.displayName = `Guarded(${name})`;
  return { name, Guarded };
});

function AppNavigator() {
  return (
    <NavigationContainer linking={deepLinkConfig}>
      <StatusBar style="dark" />
      <Stack.Navigator initialRouteName="RoleSelection" screenOptions={screenOptions}>
        {guardedRoutes.map(({ name, Guarded }) => (
          <Stack.Screen key={name} name={name} component={Guarded} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default function App() {
  return (
    <NoluProvider>
      <View style={styles.root}>
        <UpdateGate>
          <AppNavigator />
          <AppOverlays />
        </UpdateGate>
      </View>
    </NoluProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

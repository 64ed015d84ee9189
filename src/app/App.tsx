import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
// Loaded before the navigation mounts: the overlays' browser-back listener must run ahead of its own.
import '../components/overlayBack';
import { NoluProvider, useNolu } from '../state/provider';
import { installGlobalTypography } from '../theme';
import { appRoutes } from './appRoutes';
import { AppOverlays } from './AppOverlays';
import { GuardedScreen } from './GuardedScreen';
import { homeRouteFor } from './guard';
import { deepLinkConfig, linkingOpeningOn, type RootStackParamList } from './linking';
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
  const { isHydrated, role } = useNolu();
  // Opened on a restored session (a reload), the root address goes straight to the person's
  // home: the sign-in screen there would only send them on to it.
  const [linking] = useState(() => (isHydrated && role ? linkingOpeningOn(homeRouteFor(role)) : deepLinkConfig));
  // The navigator does not follow the store: its screens read it themselves.
  return useMemo(
    () => (
      <NavigationContainer linking={linking}>
        <StatusBar style="dark" />
        <Stack.Navigator initialRouteName="RoleSelection" screenOptions={screenOptions}>
          {guardedRoutes.map(({ name, Guarded }) => (
            <Stack.Screen key={name} name={name} component={Guarded} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    ),
    [linking],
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

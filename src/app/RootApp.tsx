import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { DialogHost } from '@/ui/exitDialog';
import { installBrowserBack } from './navigation/browserBack';
import { afterSignIn } from './navigation/routeTable';
import { routeScreens } from './navigation/screens';
import { navigationRef } from '@/lib/navigationRef';
import { startPushSetup } from '@/state/push';
import type { RootStackParamList } from '@/lib/routes';
import { Routes, routeNames } from '@/lib/routes';
import { appColors } from '@/lib/theme';
import { AppUpdateDialogHost } from '@/ui/updatePrompt';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Its code comes with the pages after sign-in, the only ones that pay.
const PaymentHost = afterSignIn.whenLoaded((m) => m.PaymentHost, 'PaymentHost');

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appColors.primary,
    background: appColors.scaffoldBackground,
    card: appColors.card,
    border: appColors.divider,
  },
};

// Before any page mounts, so that their back listeners reach the browser's back button.
installBrowserBack();

/**
 * The navigator with every route, and the hosts of the dialogs. It starts at
 * the splash page, which decides where to go; it never navigates by itself.
 */
export function RootApp() {
  useEffect(() => {
    startPushSetup();
  }, []);
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        // Keep the page's own title; route names are not for customers.
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator initialRouteName={Routes.splash} screenOptions={{ headerShown: false }}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={routeScreens[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <PaymentHost />
      <AppUpdateDialogHost />
    </>
  );
}

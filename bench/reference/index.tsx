/*
 * Mounts a single static form inside the usual stack of providers, to give bench/run.ts a baseline
 * for script size and first paint. Loading the module sets up i18next and creates the store and
 * navigator, and only then registers the root component. The form reads its texts and its initial
 * phone value through those providers. The bench takes the field with testID reference.phone as
 * the sign that the page is ready.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import i18next from 'i18next';
import { useEffect } from 'react';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

// The bench's side-by-side reference: one sign-in-like screen on the app's stack
// (navigation, paper, Redux, i18next, NetInfo, AsyncStorage) and nothing else.

// eslint-disable-next-line import/no-named-as-default-member -- the one default instance, as in the app
void i18next.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: { title: 'Sign in', phone: 'Mobile number', send: 'Send code' } } },
  interpolation: { escapeValue: false },
});

/**
 * Without reducers the state keeps its initial value, so `phone` stays an empty string.
 */
const session = createSlice({ name: 'session', initialState: { phone: '' }, reducers: {} });
const store = configureStore({ reducer: { session: session.reducer } });
/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screen.
 */
const Stack = createNativeStackNavigator();

function SignIn() {
  const { t } = useTranslation();
  const phone = useSelector((s: ReturnType<typeof store.getState>) => s.session.phone);
  // Both results are dropped; the calls make the two packages run once per mount.
  useEffect(() => {
    void NetInfo.fetch();
    void AsyncStorage.getItem('reference');
  }, []);
  return (
    <View style={{ flex: 1, padding: 24, justifyContent: 'center', gap: 16, backgroundColor: '#FFFFFF' }}>
      <Text variant="headlineMedium">{t('title')}</Text>
      <TextInput label={t('phone')} defaultValue={phone} testID="reference.phone" />
      <Button mode="contained">{t('send')}</Button>
    </View>
  );
}

/**
 * SignIn needs the store, i18next and the paper theme, so their providers must enclose the
 * navigator.
 */
function ReferenceApp() {
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18next}>
        <SafeAreaProvider>
          <PaperProvider theme={MD3LightTheme}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="signIn" component={SignIn} />
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </I18nextProvider>
    </Provider>
  );
}

registerRootComponent(ReferenceApp);

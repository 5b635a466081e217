/*
 * Builds the app configuration by passing app.json through the function in app.config, then checks
 * its plug-in names, Android package and services file. The services file follows an environment
 * variable, so the cases that depend on it set or delete it before building, and the value found
 * at load time is put back after each test.
 */
import appJson from '../../../app.json';
import makeConfig from '../../../app.config';

const build = () => makeConfig({ config: appJson.expo, projectRoot: '.', staticConfigPath: null, packageJsonPath: null } as never);

describe('app configuration', () => {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  afterEach(() => {
    // Assigning undefined to an environment entry would store the text "undefined", so a variable
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  });

  it('declares the Firebase, crash-report and system-interface plug-ins the native build needs', () => {
    // A plug-in entry is either a bare name or an array that starts with the name.
    const names = (build().plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
    expect(names).toEqual(expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/crashlytics', 'expo-system-ui']));
  });

  it.each([
    ['takes the services file from GOOGLE_SERVICES_JSON', '/secrets/google-services.json', '/secrets/google-services.json'],
    ['names no services file without it', undefined, undefined],
  ])('%s', (_name, value, expected) => {
    if (value === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = value;
    const config = build();
    expect(config.android?.googleServicesFile).toBe(expected);
    expect(config.android?.package).toBe('in.aurumsave.app');
  });
});

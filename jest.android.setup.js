// The Android project's native modules, each replaced at the JavaScript API the app calls.
// The stand-ins keep what the phone keeps (files, stored values) so that a test can see
// where things ended up, and record the calls that leave the app.

// The app's sandbox as expo-file-system sees it. Only the files and cache folders are
// shared by its file provider; any other file has no content address.
jest.mock('expo-file-system', () => {
  const APP_DATA = 'file:///data/user/0/in.aurumsave.app/';
  const SHARED_ROOTS = { files: 'expo_files', cache: 'cached_expo_files' };
  const files = new Map();
  const folders = new Set([`${APP_DATA}files`, `${APP_DATA}cache`]);
  const joined = (parts) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .reduce((left, right) => `${left.replace(/\/+$/, '')}/${right.replace(/^\/+/, '')}`)
      .replace(/\/+$/, '');
  const parentOf = (uri) => uri.slice(0, uri.lastIndexOf('/'));

  class Directory {
    constructor(...uris) {
      this.path = joined(uris);
    }
    get uri() {
      return `${this.path}/`;
    }
    get exists() {
      return folders.has(this.path);
    }
    create(options = {}) {
      if (folders.has(this.path)) {
        if (options.idempotent) return;
        throw new Error(`Directory ${this.uri} already exists`);
      }
      if (!folders.has(parentOf(this.path))) {
        if (!options.intermediates) throw new Error(`Parent of ${this.uri} does not exist`);
        new Directory(parentOf(this.path)).create({ intermediates: true, idempotent: true });
      }
      folders.add(this.path);
    }
  }

  class File {
    constructor(...uris) {
      this.uri = joined(uris);
    }
    get exists() {
      return files.has(this.uri);
    }
    text() {
      if (!files.has(this.uri)) return Promise.reject(new Error(`File ${this.uri} does not exist`));
      return Promise.resolve(files.get(this.uri));
    }
    write(content) {
      if (!folders.has(parentOf(this.uri))) throw new Error(`Folder of ${this.uri} does not exist`);
      files.set(this.uri, content);
    }
    async move(destination, options = {}) {
      const target = destination instanceof Directory ? `${destination.path}/${this.uri.split('/').pop()}` : destination.uri;
      if (!files.has(this.uri)) throw new Error(`File ${this.uri} does not exist`);
      if (!folders.has(parentOf(target))) throw new Error(`Folder of ${target} does not exist`);
      if (files.has(target) && !options.overwrite) throw new Error(`File ${target} already exists`);
      files.set(target, files.get(this.uri));
      files.delete(this.uri);
      this.uri = target;
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`File ${this.uri} does not exist`);
    }
    get contentUri() {
      const match = this.uri.startsWith(APP_DATA) ? /^(files|cache)\/(.+)$/.exec(this.uri.slice(APP_DATA.length)) : null;
      if (!match) throw new Error(`Failed to find configured root that contains ${this.uri}`);
      return `content://in.aurumsave.app.FileSystemFileProvider/${SHARED_ROOTS[match[1]]}/${match[2]}`;
    }
  }

  const Paths = {
    document: new Directory(`${APP_DATA}files`),
    cache: new Directory(`${APP_DATA}cache`),
  };
  return { Directory, File, Paths };
});

// Prints into the cache folder, as the phone's print service does.
jest.mock('expo-print', () => {
  let count = 0;
  return {
    printToFileAsync: jest.fn(async ({ html }) => {
      const { Directory, File, Paths } = require('expo-file-system');
      new Directory(Paths.cache, 'Print').create({ idempotent: true });
      count += 1;
      const file = new File(Paths.cache, 'Print', `print-${count}.pdf`);
      file.write(`%PDF ${html}`);
      return { uri: file.uri, numberOfPages: 1 };
    }),
  };
});

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: -1 })) }));

jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      if (typeof value !== 'string') throw new Error('Values must be strings');
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => void values.delete(key)),
  };
});

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request) => request.identifier),
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
}));

// Cashfree's SDK module; its contract package (sessions, themes, checkouts) is plain JavaScript and stays real.
jest.mock('react-native-cashfree-pg-sdk', () => ({
  CFPaymentGatewayService: { setCallback: jest.fn(), removeCallback: jest.fn(), doPayment: jest.fn() },
}));

jest.mock('paytm_allinone_react-native', () => ({
  __esModule: true,
  default: { startTransaction: jest.fn() },
}));

// Firebase messaging's modular functions; a test delivers messages through the listeners it registered.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  getInitialNotification: jest.fn(async () => null),
  getToken: jest.fn(async () => ''),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => {}),
}));

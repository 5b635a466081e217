#!/usr/bin/env node
// Generates the native Android project from a copy of the checkout in a temporary folder
// (android/ is generated, never kept) and checks what the phone build must have: the root
// wrapped for gestures, release signing from the environment, the Paytm module's repository,
// and a manifest that asks for nothing the app does not use. Prints only what is wrong.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const ts = require('typescript');

const root = path.join(__dirname, '..');
/**
 * These expected values come from the plugin modules themselves, so changing a variable name or
 * the repository there changes what is checked here too.
 */
const { SIGNING_VARIABLES } = require('../plugins/withReleaseSigning');
const { PAYTM_REPOSITORY } = require('../plugins/withPaytmRepository');

/**
 * Both lists are compared as JSON text with sorted names, so entries must stay in alphabetical
 * order; one added out of place fails even when the manifest is right.
 */
const PERMISSIONS = ['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS', 'android.permission.VIBRATE'];
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// Stands in for the Firebase console's file, which is a secret of the release machine.
const PLACEHOLDER_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'placeholder', storage_bucket: 'placeholder.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: 'in.aurumsave.app' } },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/**
 * Failed checks collect here and `expect` never throws, so one run can report several problems.
 * Code after a failed check still runs and has to cope with what was missing.
 */
const problems = [];
const expect = (ok, problem) => {
  if (!ok) problems.push(problem);
};

/** The outermost element AppRoot renders in each of its returns. */
function appRootOutermostTags() {
  const file = path.join(root, 'src/app/AppRoot.tsx');
  // The `true` sets parent links, which `getText()` without an argument needs to find its way back
  // to the source text.
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  // Only a top-level function declaration counts. With `const AppRoot = () => ...` no tags are
  // found, which `main` reports as a failure.
  const appRoot = source.statements.find((s) => ts.isFunctionDeclaration(s) && s.name?.text === 'AppRoot');
  const tags = [];
  const visit = (node) => {
    if (ts.isReturnStatement(node) && node.expression) {
      let value = node.expression;
      while (ts.isParenthesizedExpression(value)) value = value.expression;
      // A return of `null`, a fragment or a conditional gives '?', which `isGestureRoot` rejects,
      // so such a return fails the check.
      tags.push(ts.isJsxElement(value) ? value.openingElement.tagName.getText() : ts.isJsxSelfClosingElement(value) ? value.tagName.getText() : '?');
    }
    // Nested functions are not entered, so the return of a callback or an effect's cleanup is not
    // taken for one of AppRoot's. AppRoot is itself function-like and needs the exception.
    if (!ts.isFunctionLike(node) || node === appRoot) ts.forEachChild(node, visit);
  };
  if (appRoot) visit(appRoot);
  return tags;
}

/** The gesture root itself, or the app's `GestureRoot`, whose phone file is that root. */
function isGestureRoot(tag) {
  if (tag === 'GestureHandlerRootView') return true;
  if (tag !== 'GestureRoot') return false;
  const phoneFile = fs.readFileSync(path.join(root, 'src/app/GestureRoot.tsx'), 'utf8');
  return /export\s*\{\s*GestureHandlerRootView\s+as\s+GestureRoot\s*\}\s*from\s*'react-native-gesture-handler'/.test(phoneFile);
}

function copyCheckout(target) {
  // Lists tracked files plus untracked ones that are not ignored, so uncommitted work is checked
  // too. `-z` keeps unusual file names unquoted; the filter drops the empty piece after the last
  // NUL and tracked files deleted from disk.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(target, file));
  }
  // Linked, not copied: anything written below this folder would land in the checkout's own
  // modules. The recursive removal in `main` deletes only the link.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'));
}

/**
 * Returns the attribute text of the first such start tag, across line breaks. A missing element
 * gives an empty text, so checks for a required attribute report a problem instead of throwing.
 */
function attributesOf(xml, tag) {
  const found = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml);
  return found ? found[1] : '';
}

function checkProject(project) {
  const android = path.join(project, 'android');
  const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');
  const manifest = read('app/src/main/AndroidManifest.xml');

  const requested = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]);
  const nameOf = (attributes) => /android:name="([^"]+)"/.exec(attributes)[1];
  // An entry marked `tools:node="remove"` takes the permission out when manifests are merged, so
  // it counts as blocked, not asked. RECORD_AUDIO with that mark belongs in `removed`; without it,
  // it would show up in `asked` and fail both comparisons.
  const asked = requested.filter((a) => !a.includes('tools:node="remove"')).map(nameOf).sort();
  const removed = requested.filter((a) => a.includes('tools:node="remove"')).map(nameOf).sort();
  expect(JSON.stringify(asked) === JSON.stringify(PERMISSIONS), `permissions asked: ${asked.join(', ')}; expected ${PERMISSIONS.join(', ')}`);
  expect(JSON.stringify(removed) === JSON.stringify(BLOCKED), `permissions removed from the libraries' manifests: ${removed.join(', ')}; expected ${BLOCKED.join(', ')}`);

  const application = attributesOf(manifest, 'application');
  expect(application.includes('android:allowBackup="false"'), 'the application allows backup');
  expect(application.includes('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"'), 'device transfers may copy the secure store');
  expect(application.includes('android:usesCleartextTraffic="false"'), 'the main manifest does not forbid cleartext');
  // `tools:replace` makes the app's value win over a library's in the manifest merge; the
  // attribute alone would not settle a conflict.
  expect(/tools:replace="[^"]*android:usesCleartextTraffic/.test(application), "a library's manifest could allow cleartext");
  for (const variant of ['debug', 'debugOptimized']) {
    const own = read(`app/src/${variant}/AndroidManifest.xml`);
    expect(attributesOf(own, 'application').includes('android:usesCleartextTraffic="true"'), `the ${variant} build cannot reach the stand-in over http`);
  }
  // The lookahead includes the closing quote, so exactly "http" and "https" pass, while "myapp" or
  // "httpsx" is reported.
  expect(!/android:scheme="(?!https?")/.test(manifest), 'the manifest declares an app link scheme');

  const appGradle = read('app/build.gradle');
  // Starts at `buildTypes` so that a `release` block inside an earlier `signingConfigs` cannot
  // match. If there is no such block, `search` gives -1, the slice is one character and the next
  // check fails.
  const releaseType = appGradle.slice(appGradle.search(/^\s*buildTypes \{/m));
  // `[^}]*` stops at the first closing brace, so the signing line must come before the end of any
  // nested block in `release`.
  expect(/release \{[^}]*signingConfig signingConfigs\.release/.test(releaseType), 'the release build is not signed with the release key');
  for (const variable of Object.values(SIGNING_VARIABLES)) {
    expect(appGradle.includes(`'${variable}'`), `release signing does not read ${variable}`);
  }
  expect(appGradle.includes('throw new GradleException'), 'a release build without its key does not stop');
  expect(read('build.gradle').includes(PAYTM_REPOSITORY), "the Paytm SDK's repository is not available to the app");

  // The Paytm module as the app's Gradle build will include it (patched at install).
  const paytm = path.join(project, 'node_modules/paytm_allinone_react-native/android');
  const paytmGradle = fs.readFileSync(path.join(paytm, 'build.gradle'), 'utf8');
  const paytmManifest = fs.readFileSync(path.join(paytm, 'src/main/AndroidManifest.xml'), 'utf8');
  const paytmModule = fs.readFileSync(path.join(paytm, 'src/main/java/com/arnpaytmallinone/AllInOneSDKManagerModule.kt'), 'utf8');
  // Newer Android Gradle plugins take the namespace from the build file instead of the manifest's
  // `package`, so it must be present in the first and absent from the second.
  expect(/^\s*namespace "com\.arnpaytmallinone"/m.test(paytmGradle), 'the Paytm module names no namespace');
  expect(!/\bpackage="/.test(paytmManifest), "the Paytm module's manifest still names its package");
  expect(!paytmGradle.includes('com.android.tools.build:gradle:'), 'the Paytm module asks for its own Android Gradle plugin');
  expect(paytmGradle.includes('JavaVersion.VERSION_17') && paytmGradle.includes('JvmTarget.JVM_17'), "the Paytm module's Java and Kotlin targets differ");
  // Matches the exact Kotlin parameter types: a nullable `Activity?` or `Intent?` would not match.
  expect(paytmModule.includes('onActivityResult(activity: Activity,') && paytmModule.includes('onNewIntent(intent: Intent)'), "the Paytm module's activity listener does not match React Native's");
}

function main() {
  const tags = appRootOutermostTags();
  // The length test matters because `every` is true for an empty list.
  expect(tags.length > 0 && tags.every(isGestureRoot), `AppRoot renders outside GestureHandlerRootView (${tags.join(', ')})`);

  const firebase = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8'))['react-native'] ?? {};
  expect(firebase.analytics_auto_collection_enabled === false && firebase.analytics_collection_deactivated === true, 'Firebase Analytics collects');

  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'aurum-android-'));
  try {
    copyCheckout(project);
    const services = path.join(project, 'placeholder-google-services.json');
    fs.writeFileSync(services, JSON.stringify(PLACEHOLDER_SERVICES));
    try {
      // Output is piped to keep a good run silent; it is printed only when the command fails. The
      // variable points the build at the placeholder services file.
      execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
        cwd: project,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', GOOGLE_SERVICES_JSON: services },
        stdio: 'pipe',
      });
    } catch (error) {
      process.stderr.write(String(error.stdout ?? '') + String(error.stderr ?? ''));
      throw new Error('expo prebuild failed');
    }
    checkProject(project);
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }

  // Runs after the `finally` block because `process.exit` inside the `try` would end the process
  // before the temporary folder is removed.
  if (problems.length > 0) {
    process.stderr.write(`The generated Android project is not ready for the phone:\n${problems.map((p) => `- ${p}\n`).join('')}`);
    process.exit(1);
  }
}

main();

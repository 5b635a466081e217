// The release build speaks https only. The main manifest says so explicitly, and keeps saying
// so when a library's manifest asks for cleartext; the development builds' own manifests
// (debug, debugOptimized) still allow it, for the local stand-in.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function forbidCleartext(manifest) {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(withTools);
  application.$['android:usesCleartextTraffic'] = 'false';
  const replaced = (application.$['tools:replace'] ?? '').split(',').filter(Boolean);
  if (!replaced.includes('android:usesCleartextTraffic')) replaced.push('android:usesCleartextTraffic');
  application.$['tools:replace'] = replaced.join(',');
  return withTools;
}

const withHttpsOnlyRelease = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = forbidCleartext(manifestConfig.modResults);
    return manifestConfig;
  });

module.exports = withHttpsOnlyRelease;

// Signs the release build with the upload key named by the environment, so that no key or
// password is kept in the repository and a regenerated android/ folder keeps the signing.
// A release package or bundle is refused while any of the variables is missing, instead of
// falling back to the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const { insertAfter, withGradleEdit } = require('./gradleEdit');

const SIGNING_VARIABLES = {
  storeFile: 'AURUM_UPLOAD_STORE_FILE',
  storePassword: 'AURUM_UPLOAD_STORE_PASSWORD',
  keyAlias: 'AURUM_UPLOAD_KEY_ALIAS',
  keyPassword: 'AURUM_UPLOAD_KEY_PASSWORD',
};
const MARK = '// Release signing from the environment';

const readSigning = `${MARK}: ${Object.values(SIGNING_VARIABLES).join(', ')}.
def releaseSigningVariables = [
${Object.entries(SIGNING_VARIABLES)
  .map(([key, variable]) => `    ${key}: '${variable}',`)
  .join('\n')}
]
def releaseSigning = releaseSigningVariables.collectEntries { key, variable -> [key, System.getenv(variable)] }
def missingReleaseSigning = releaseSigningVariables.findAll { key, variable -> !releaseSigning[key] }.values()
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(package|sign)Release.*/
    }
    if (packagesRelease && !missingReleaseSigning.isEmpty()) {
        throw new GradleException("The release build is signed with the upload key; set \${missingReleaseSigning.join(', ')}.")
    }
}

`;

const releaseConfig = `        release {
            if (missingReleaseSigning.isEmpty()) {
                storeFile file(releaseSigning.storeFile)
                storePassword releaseSigning.storePassword
                keyAlias releaseSigning.keyAlias
                keyPassword releaseSigning.keyPassword
            }
        }
`;

function fail(what) {
  throw new Error(`Release signing: the app's build.gradle has no ${what}`);
}

/** The app module's build.gradle with the release signed by the environment's key. */
function addReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const android = gradle.search(/^android \{/m);
  if (android < 0) fail('android block');
  let result = gradle.slice(0, android) + readSigning + gradle.slice(android);

  result = insertAfter(result, /^(\s*)signingConfigs \{\n/m, releaseConfig);
  if (result === null) fail('signingConfigs block');

  const buildTypes = result.search(/^\s*buildTypes \{/m);
  const release = buildTypes < 0 ? -1 : result.indexOf('release {', buildTypes);
  const debugKey = release < 0 ? -1 : result.indexOf('signingConfig signingConfigs.debug', release);
  if (debugKey < 0) fail('release build type signed with the debug key');
  result =
    result.slice(0, debugKey) + 'signingConfig signingConfigs.release' + result.slice(debugKey + 'signingConfig signingConfigs.debug'.length);
  return result;
}

const withReleaseSigning = withGradleEdit(withAppBuildGradle, addReleaseSigning);

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.SIGNING_VARIABLES = SIGNING_VARIABLES;

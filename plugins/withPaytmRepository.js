// Paytm's all-in-one SDK module depends on Paytm's app-invoke library, which is published only
// in Paytm's own Maven repository. The module names that repository for itself alone, but the
// app resolves the library too when it packages, so every project gets to look there.
const { withProjectBuildGradle } = require('expo/config-plugins');

const { insertAfter, withGradleEdit } = require('./gradleEdit');

const PAYTM_REPOSITORY = 'https://artifactory.paytm.in/libs-release-local';

function addPaytmRepository(gradle) {
  if (gradle.includes(PAYTM_REPOSITORY)) return gradle;
  const result = insertAfter(gradle, /allprojects \{\s*\n\s*repositories \{\n/, `    maven { url '${PAYTM_REPOSITORY}' }\n`);
  if (result === null) throw new Error("Paytm repository: the project's build.gradle has no allprojects repositories");
  return result;
}

const withPaytmRepository = withGradleEdit(withProjectBuildGradle, addPaytmRepository);

module.exports = withPaytmRepository;
module.exports.addPaytmRepository = addPaytmRepository;
module.exports.PAYTM_REPOSITORY = PAYTM_REPOSITORY;

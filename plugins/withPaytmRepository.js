// Paytm's all-in-one SDK module depends on Paytm's app-invoke library, which is published only
// in Paytm's own Maven repository. The module names that repository for itself alone, but the
// app resolves the library too when it packages, so every project gets to look there.
const { withProjectBuildGradle } = require('expo/config-plugins');

const PAYTM_REPOSITORY = 'https://artifactory.paytm.in/libs-release-local';

function addPaytmRepository(gradle) {
  if (gradle.includes(PAYTM_REPOSITORY)) return gradle;
  const allProjects = /allprojects \{\s*\n\s*repositories \{\n/.exec(gradle);
  if (!allProjects) throw new Error("Paytm repository: the project's build.gradle has no allprojects repositories");
  const at = allProjects.index + allProjects[0].length;
  return `${gradle.slice(0, at)}    maven { url '${PAYTM_REPOSITORY}' }\n${gradle.slice(at)}`;
}

const withPaytmRepository = (config) =>
  withProjectBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = addPaytmRepository(gradleConfig.modResults.contents);
    return gradleConfig;
  });

module.exports = withPaytmRepository;
module.exports.addPaytmRepository = addPaytmRepository;
module.exports.PAYTM_REPOSITORY = PAYTM_REPOSITORY;

// The step the Gradle plug-ins share: pass a build.gradle's text through an edit, and place
// text right after a line the generated file is known to have.

/** A config plug-in that edits the build.gradle `withBuildGradle` hands over (the project's or the app's). */
const withGradleEdit = (withBuildGradle, edit) => (config) =>
  withBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = edit(gradleConfig.modResults.contents);
    return gradleConfig;
  });

/** `gradle` with `insertion` right after the first match of `pattern`; null when nothing matches. */
function insertAfter(gradle, pattern, insertion) {
  const match = pattern.exec(gradle);
  if (!match) return null;
  const at = match.index + match[0].length;
  return gradle.slice(0, at) + insertion + gradle.slice(at);
}

module.exports = { withGradleEdit, insertAfter };

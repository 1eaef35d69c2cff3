/**
 * Android release builds sign with the key named by the build machine's environment, never
 * with the debug key the generated project starts with, and never with anything kept in the
 * repository: the generated build.gradle holds only the variables' names and reads their values
 * when Gradle runs.
 *
 *   TASTORA_ANDROID_KEYSTORE           path of the keystore file
 *   TASTORA_ANDROID_KEY_ALIAS          alias of the key in it
 *   TASTORA_ANDROID_KEYSTORE_PASSWORD  the keystore's password
 *   TASTORA_ANDROID_KEY_PASSWORD       the key's password
 *
 * Options: `{ release }`; a release build (TASTORA_RELEASE=true) without all four is refused
 * when the Android project is generated, and Gradle refuses a release task without them too.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_VARIABLES = [
  'TASTORA_ANDROID_KEYSTORE',
  'TASTORA_ANDROID_KEY_ALIAS',
  'TASTORA_ANDROID_KEYSTORE_PASSWORD',
  'TASTORA_ANDROID_KEY_PASSWORD',
];
const MARK = '// tastora-release-signing';

function missingSigning(env = process.env) {
  return SIGNING_VARIABLES.filter((name) => !env[name]);
}

const RELEASE_SIGNING_CONFIG = `        release { ${MARK}
            def keystore = System.getenv('TASTORA_ANDROID_KEYSTORE')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('TASTORA_ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('TASTORA_ANDROID_KEY_ALIAS')
                keyPassword System.getenv('TASTORA_ANDROID_KEY_PASSWORD')
            }
        }
`;

const RELEASE_GUARD = `
${MARK}: a release task without the signing settings stops here, not with a debug-signed app.
gradle.taskGraph.whenReady { graph ->
    def wantsRelease = graph.allTasks.any { it.name.toLowerCase().contains('release') }
    def missing = ${JSON.stringify(SIGNING_VARIABLES).replace(/"/g, "'")}.findAll { !System.getenv(it) }
    if (wantsRelease && !missing.isEmpty()) {
        throw new GradleException("A release build needs the signing settings " + missing.join(', ') + " in the environment")
    }
}
`;

/** The app's build.gradle with a release signing config read from the environment. */
function applyReleaseSigning(contents) {
  if (contents.includes(MARK)) return contents;
  const signingConfigs = /signingConfigs\s*\{\s*\n/;
  if (!signingConfigs.test(contents)) {
    throw new Error('release signing: no signingConfigs block in android/app/build.gradle');
  }
  let next = contents.replace(signingConfigs, (found) => `${found}${RELEASE_SIGNING_CONFIG}`);
  // The release build type signs with the debug key in the generated project.
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!releaseType.test(next)) {
    throw new Error(
      'release signing: no release build type signing with the debug key in android/app/build.gradle',
    );
  }
  next = next.replace(
    releaseType,
    (_found, before) => `${before}signingConfig signingConfigs.release`,
  );
  return `${next}${RELEASE_GUARD}`;
}

function withReleaseSigning(config, options = {}) {
  return withAppBuildGradle(config, (mod) => {
    if (options.release) {
      const missing = missingSigning();
      if (missing.length > 0) {
        throw new Error(
          `A release build (TASTORA_RELEASE=true) needs the Android signing settings in the environment: ${missing.join(', ')}`,
        );
      }
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.missingSigning = missingSigning;
module.exports.SIGNING_VARIABLES = SIGNING_VARIABLES;

/*
 * Tests the text edit that moves the release build to its own signing config, and the check that
 * lists unset signing variables, without running Gradle. The sample below goes through
 * applyReleaseSigning, and SIGNING_VARIABLES serves as the expected list for both functions. The
 * last case reads the repository's .gitignore.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import withReleaseSigning from '../../plugins/withReleaseSigning';
import { projectRoot } from './cli';

/** The app build.gradle as the generated project starts it: release signs with the debug key. */
const generated = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}
`;

describe('release signing', () => {
  it('signs the release build type with a config read from the environment, once', () => {
    const once = withReleaseSigning.applyReleaseSigning(generated);
    // The second run must return exactly the same text, since prebuild may run over its own
    // output.
    expect(withReleaseSigning.applyReleaseSigning(once)).toBe(once);
    // Leaves out signingConfigs, which has blocks named like the build types. The \s* in the
    // patterns makes signingConfig the first statement of each block.
    const release = once.slice(once.indexOf('buildTypes {'));
    expect(release).toMatch(/release \{\s*signingConfig signingConfigs\.release/);
    // The debug build keeps the debug key.
    expect(release).toMatch(/debug \{\s*signingConfig signingConfigs\.debug/);
    for (const name of withReleaseSigning.SIGNING_VARIABLES) {
      expect(once).toContain(`'${name}'`);
    }
  });

  it('says so when the Gradle file is not the shape it knows', () => {
    expect(() => withReleaseSigning.applyReleaseSigning('android {}')).toThrow(/signingConfigs/);
  });

  // Arrays are compared in order, so the names must come back in this sequence. With the keystore
  // and the alias set, the two passwords remain.
  it.each([
    [{}, withReleaseSigning.SIGNING_VARIABLES],
    [
      { TASTORA_ANDROID_KEYSTORE: '/k.jks', TASTORA_ANDROID_KEY_ALIAS: 'a' },
      ['TASTORA_ANDROID_KEYSTORE_PASSWORD', 'TASTORA_ANDROID_KEY_PASSWORD'],
    ],
    [
      {
        TASTORA_ANDROID_KEYSTORE: '/k.jks',
        TASTORA_ANDROID_KEY_ALIAS: 'a',
        TASTORA_ANDROID_KEYSTORE_PASSWORD: 'p',
        TASTORA_ANDROID_KEY_PASSWORD: 'q',
      },
      [],
    ],
  ])('names what is missing of %j', (env, missing) => {
    expect(withReleaseSigning.missingSigning(env as NodeJS.ProcessEnv)).toEqual(missing);
  });

  it('keeps every keystore out of the repository', () => {
    const ignored = readFileSync(path.join(projectRoot, '.gitignore'), 'utf8');
    // The m flag ties ^ and $ to line ends, so the pattern must be a line of its own and a
    // commented-out one does not count.
    expect(ignored).toMatch(/^\*\.jks$/m);
    expect(ignored).toMatch(/^\*\.keystore$/m);
  });
});

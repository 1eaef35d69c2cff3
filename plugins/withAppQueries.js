/**
 * Android 11+ shows an app only the other apps it declares it looks for. The buy button asks
 * whether the JD or Taobao app can open its link, and sharing needs the messaging app, so
 * their link schemes and package are declared here.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['openapp.jdmobile', 'taobao'];
const PACKAGES = ['com.tencent.mm'];

function withAppQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    queries.package = [
      ...(queries.package ?? []),
      ...PACKAGES.map((name) => ({ $: { 'android:name': name } })),
    ];
    queries.intent = [
      ...(queries.intent ?? []),
      ...SCHEMES.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    ];
    manifest.queries = [queries];
    return mod;
  });
}

module.exports = withAppQueries;

/**
 * Android 11+ shows an app only the other apps it declares it looks for. The buy button asks
 * whether the JD or Taobao app can open its link, so their link schemes are declared here (the
 * messaging app's package comes with its module's plugin).
 */
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['openapp.jdmobile', 'taobao'];

function withAppQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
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

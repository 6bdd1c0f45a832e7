// Android 11+ only lets the app see the map and ride apps it declares in <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['geo', 'google.navigation', 'https', 'waze', 'uber', 'applemaps'];

module.exports = function withMapAppQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });
};

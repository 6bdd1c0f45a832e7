// Metro settings for every platform. Tree shaking itself is switched on in .env
// (EXPO_UNSTABLE_TREE_SHAKING, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH), which both `expo start`
// and `expo export` read, so the browser tests build what the app ships.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The signed-in first screen's own modules, and the libraries only it uses. Their imports are
// not inlined, so they all run as the navigator's code arrives during the splash hold, instead
// of one by one inside the first build after it. The ui barrel is one of them: the screens reach
// its components through it. Nothing on the way to the spinner is here, and the spinner imports
// from ui's own files, not the barrel. The form widgets (popups, pickers, inputs) belong to
// screens further in, so they keep their imports inlined.
const runWithNavigator =
  /^(src\/(navigation|info|employee|core\/lock|ui\/icons)\/|src\/ui\/components\/(?!(modals|picker|form)\/)|src\/ui\/index\.ts$|node_modules\/(@react-navigation|react-native-screens|react-native-safe-area-context|react-native-svg)\/)/;

config.transformer.getTransformOptions = async () => ({
  transform: {
    // ES imports stay visible to tree shaking; modules run on first use, not at start.
    experimentalImportSupport: true,
    inlineRequires: {
      // Metro only asks `path in blockList`, with each module's absolute path; the pattern is
      // matched against the path inside the project.
      blockList: new Proxy(
        {},
        {
          has: (_, file) =>
            typeof file === 'string' &&
            runWithNavigator.test(path.relative(__dirname, file).split(path.sep).join('/')),
        },
      ),
    },
  },
});

// The web fonts are WOFF2 subsets.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// zod's entry points re-export all of its locales, which no tree shaking removes.
const zodLocales = path.join(__dirname, 'metro', 'zod-locales.js');
const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    context.originModulePath.includes(zodDir)
  ) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

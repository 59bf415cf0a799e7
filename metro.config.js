// Expo's Metro defaults, plus the web font format, so that the web build's Bengali font
// (src/state/bengaliFaces.web.ts) is bundled as an asset of the export.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The web build evaluates each module when its import is first used, not when the module that
// imports it is evaluated: a first visit then evaluates what its first frame draws, not every
// module the entry reaches (the sign-in, the stores' writing, the request layer, the spinner).
// The phone's Hermes bundle runs its code while the splash screen is up, and stays as Expo sets it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const own = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return own;
  return { ...own, transform: { ...own.transform, inlineRequires: true } };
};

module.exports = config;

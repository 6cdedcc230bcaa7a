// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports its message translations, its code compiler and its JSON Schema output from its entry, and Metro
// bundles everything that is imported. The app reads replies with plain schemas and asks for none of these, so they
// resolve to nothing.
const ZOD_UNUSED = [
  /[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/,
  /[\\/]zod[\\/]v4[\\/]core[\\/](compile|to-json-schema|json-schema(-processors|-generator)?)\.c?js$/,
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ZOD_UNUSED.some((pattern) => pattern.test(resolved.filePath))) return { type: 'empty' };
  return resolved;
};

module.exports = config;

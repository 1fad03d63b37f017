// The Metro settings that change what a bundle holds and how it runs, as one step applied to a default config. The
// app's metro.config.js applies it, and so does the bench's bare app, so the two are built alike.

/** Inline requires (a module runs when first used) and immer's module entry for every request on the web. */
function applyMetroSettings(config) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  });
  // An inlined require loses its import's kind, and immer's exports then hand the web a second, CommonJS copy; every
  // request for immer gets its module entry.
  const baseResolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = baseResolve ?? context.resolveRequest;
    if (moduleName === 'immer' && platform === 'web') {
      return resolve({ ...context, isESMImport: true }, moduleName, platform);
    }
    return resolve(context, moduleName, platform);
  };
  return config;
}

module.exports = { applyMetroSettings };

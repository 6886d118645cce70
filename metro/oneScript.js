// The web build's first screen as one script. Expo splits the start-up code into three files: the
// module runtime, the modules two lazily loaded screens share, and the app itself. With the four
// font preloads that is seven requests, and a browser on HTTP/1.1 opens six connections to a host,
// so the app's own script waits a whole round for a free one. The three always load together and in
// this order, so they are served as one file; the lazily loaded screens stay files of their own.
const crypto = require('node:crypto');

const isScript = (asset) => asset.type === 'js' && typeof asset.source === 'string';

/**
 * `assets` as Expo's serializer lists them, with each start-up script (not loaded lazily, needing
 * others first) joined with the scripts it needs, those before it. The joined file is named by its
 * own content, as Expo names every file, so a changed part never reaches a browser under an old
 * name. Builds with source maps keep the files apart: a map belongs to one file's lines.
 */
function joinStartupScripts(assets) {
  if (!Array.isArray(assets) || assets.some((asset) => asset.type === 'map')) return assets;
  const byName = new Map(assets.filter(isScript).map((asset) => [asset.filename, asset]));
  // Only a script no other start-up script needs is a start: the ones it needs join it.
  const needed = new Set(
    assets.filter((asset) => isScript(asset) && !asset.metadata?.isAsync).flatMap((asset) => asset.metadata?.requires ?? []),
  );
  const joined = new Set();
  const out = assets.map((asset) => {
    const needs = asset.metadata?.requires ?? [];
    if (!isScript(asset) || asset.metadata?.isAsync || needs.length === 0 || needed.has(asset.filename)) return asset;
    const order = [];
    const visit = (name) => {
      const part = byName.get(name);
      if (!part || order.includes(part)) return;
      for (const needed of part.metadata?.requires ?? []) visit(needed);
      order.push(part);
    };
    visit(asset.filename);
    // A script it needs that the list does not hold: leave the build as Expo made it.
    if (needs.some((name) => !byName.has(name))) return asset;
    for (const part of order) if (part !== asset) joined.add(part.filename);
    const source = order.map((part) => part.source.replace(/\n?$/, '\n')).join('');
    const hash = crypto.createHash('md5').update(source).digest('hex');
    return {
      ...asset,
      filename: asset.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`),
      source,
      metadata: { ...asset.metadata, requires: [] },
    };
  });
  return out
    .filter((asset) => !joined.has(asset.filename))
    .map((asset) =>
      asset.metadata?.requires?.length
        ? { ...asset, metadata: { ...asset.metadata, requires: asset.metadata.requires.filter((name) => !joined.has(name)) } }
        : asset,
    );
}

/** Expo's serializer with the start-up scripts joined; its output passes through otherwise. */
function withOneStartupScript(serializer) {
  return async (...args) => {
    const result = await serializer(...args);
    if (Array.isArray(result)) return joinStartupScripts(result);
    // An export gets the files themselves beside the assets they reference.
    if (result && Array.isArray(result.artifacts)) return { ...result, artifacts: joinStartupScripts(result.artifacts) };
    if (typeof result !== 'string' || !result.startsWith('[')) return result;
    let assets;
    try {
      assets = JSON.parse(result);
    } catch {
      return result;
    }
    return JSON.stringify(joinStartupScripts(assets));
  };
}

module.exports = { joinStartupScripts, withOneStartupScript };

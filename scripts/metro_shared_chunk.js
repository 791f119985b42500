/**
 * The web export splits every route into its own file, and Expo's serializer moves every
 * module that two of those files share into one "__common" file that the page loads with
 * the entry, before the first screen. For this app that is most of the UI kit, the HTTP
 * client and every provider: the welcome page would wait for the code of all the others.
 *
 * This wraps the serializer so that the shared file loads when the first screen that needs
 * it opens instead: it leaves the page's script tags, and a meta tag in the page names it,
 * with the split files that can run without it (translations, data, licence texts). The
 * loader in src/core/startup/shared_chunk.web.ts reads the tag. Builds without a shared
 * file (Android, the development server) pass through unchanged.
 */
const path = require('node:path');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;
const META_NAME = 'vocali-shared-chunk';

/** The static (not `import()`) dependencies of a module of the bundler's graph. */
function staticDeps(module) {
  const out = [];
  for (const dep of module.dependencies.values()) {
    if (!dep.absolutePath || dep.data?.data?.asyncType) continue;
    out.push(dep.absolutePath);
  }
  return out;
}

/** The split files none of whose modules reach into the shared file. */
function independentChunks(artifacts, shared, graph) {
  const inShared = new Set(shared.metadata.modulePaths ?? []);
  return artifacts
    .filter((a) => a.type === 'js' && a !== shared && a.metadata?.isAsync)
    .filter((a) =>
      (a.metadata.modulePaths ?? []).every((p) => {
        const module = graph.dependencies.get(p);
        return !!module && staticDeps(module).every((d) => !inShared.has(d));
      }),
    )
    .map((a) => path.posix.basename(a.filename));
}

const escapeAttr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function deferShared(output, graph) {
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts)) return output;
  const shared = artifacts.find((a) => a.type === 'js' && SHARED.test(a.filename));
  if (!shared) return output;
  // The page writes script tags for the files that are not split off; this one now is.
  shared.metadata = { ...shared.metadata, isAsync: true };
  const independent = independentChunks(artifacts, shared, graph);
  // Tags of this type go into the page's head as they are, and are not written as files.
  artifacts.push({
    filename: `${META_NAME}.html`,
    originFilename: `${META_NAME}.html`,
    type: 'css-external',
    metadata: {},
    source:
      `<meta name="${META_NAME}" content="${escapeAttr(path.posix.basename(shared.filename))}" ` +
      `data-independent="${escapeAttr(independent.join(' '))}">`,
  });
  return output;
}

/** Wraps the serializer that Expo's Metro config sets up. */
function withSharedChunkOnDemand(serializer) {
  if (!serializer) return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (typeof result === 'string') {
      if (!result.startsWith('{"artifacts"')) return result;
      return JSON.stringify(deferShared(JSON.parse(result), graph));
    }
    return deferShared(result, graph);
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { withSharedChunkOnDemand, META_NAME };

// The query library's core as the app's hooks need it (metro/queryLibrary.js): the client, its
// caches, the two observers the hooks use and the helpers they import, each from its own file.
// The bundler follows only requires of a fixed text.

module.exports = {
  QueryClient: require('@tanstack/query-core/build/modern/queryClient.js').QueryClient,
  QueryCache: require('@tanstack/query-core/build/modern/queryCache.js').QueryCache,
  MutationCache: require('@tanstack/query-core/build/modern/mutationCache.js').MutationCache,
  QueryObserver: require('@tanstack/query-core/build/modern/queryObserver.js').QueryObserver,
  MutationObserver: require('@tanstack/query-core/build/modern/mutationObserver.js').MutationObserver,
  notifyManager: require('@tanstack/query-core/build/modern/notifyManager.js').notifyManager,
  noop: require('@tanstack/query-core/build/modern/utils.js').noop,
  shouldThrowError: require('@tanstack/query-core/build/modern/utils.js').shouldThrowError,
};

// What the app takes from the query library, each from its own file of the library. The
// library's index brings in every hook it has and its core's index every observer (lists of
// queries, infinite lists, suspense, hydration, streamed queries): about a third of the library,
// none of which the app calls, all of it in the first screen's script. metro/slimmed.js hands this
// file to the app's imports of `@tanstack/react-query`, and metro/queryCore.js to the library's own
// imports of its core; metro/queryLibrary.test.mjs checks that every name the app and these files
// import is here.
// The bundler follows only requires of a fixed text.
const provider = require('@tanstack/react-query/build/modern/QueryClientProvider.js');

const core = require('./queryCore');

module.exports = {
  QueryClient: core.QueryClient,
  QueryCache: core.QueryCache,
  MutationCache: core.MutationCache,
  notifyManager: core.notifyManager,
  QueryClientProvider: provider.QueryClientProvider,
  useQueryClient: provider.useQueryClient,
  useQuery: require('@tanstack/react-query/build/modern/useQuery.js').useQuery,
  useMutation: require('@tanstack/react-query/build/modern/useMutation.js').useMutation,
};

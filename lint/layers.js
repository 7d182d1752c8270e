// The app's layers, top to bottom, and what each may import. A layer imports
// only from layers below it. state and realtime share a floor: realtime reads
// and writes the stores, so realtime may import state and never the other way
// round (the private-data wipe gets its realtime steps registered instead).
// platform and utils share the ground floor: a helper may use a device
// adapter and an adapter a pure helper.
const LAYERS = {
  routes: {
    folder: 'routes',
    mayImport: ['components', 'hooks', 'state', 'realtime', 'api', 'platform', 'utils'],
  },
  components: {
    folder: 'src/components',
    mayImport: ['components', 'hooks', 'state', 'realtime', 'api', 'platform', 'utils'],
  },
  hooks: {
    folder: 'src/hooks',
    mayImport: ['hooks', 'state', 'realtime', 'api', 'platform', 'utils'],
  },
  realtime: {
    folder: 'src/realtime',
    mayImport: ['realtime', 'state', 'api', 'platform', 'utils'],
  },
  state: { folder: 'src/state', mayImport: ['state', 'api', 'platform', 'utils'] },
  api: { folder: 'src/api', mayImport: ['api', 'platform', 'utils'] },
  platform: { folder: 'src/platform', mayImport: ['platform', 'utils'] },
  utils: { folder: 'src/utils', mayImport: ['utils', 'platform'] },
};

/** Code that only tests and tools run; the app never imports it. */
const NOT_THE_APP = [
  { folder: 'tools', what: 'the portal simulator and other tools' },
  { folder: 'tests', what: 'the browser journeys' },
  { folder: 'bench', what: 'the benchmarks' },
  { folder: 'src/test-utils', what: 'test helpers' },
];

/**
 * Single imports allowed against the layer order, each with its reason. Keep
 * this list short: every entry is a place where the layers bend.
 */
const EXCEPTIONS = [
  {
    from: 'src/utils/appLinkHosts.ts',
    to: 'src/api/config',
    reason:
      'the hosts of in-app links are the build addresses; the config module reads them and imports nothing else of the API client',
  },
];

module.exports = { LAYERS, NOT_THE_APP, EXCEPTIONS };

// Imports flow one way: screens -> widgets -> ui, and screens -> state -> api -> models/platform;
// screens never reach into api/ (they go through the store); the kit in ui/ knows nothing of
// state, api, services or navigation (the overlay host is handed its route source); no cycles.
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    { name: 'screens-never-call-the-api', severity: 'error', from: { path: '^src/(screens|widgets|ui|navigation)/' }, to: { path: '^src/api/' }, comment: 'screens go through the store' },
    { name: 'ui-below-screens', severity: 'error', from: { path: '^src/(ui|widgets)/' }, to: { path: '^src/screens/' } },
    { name: 'ui-knows-no-state', severity: 'error', from: { path: '^src/ui/' }, to: { path: '^src/(state|api|navigation|services)/' }, comment: 'the kit is handed what it needs (the overlay host its route source)' },
    { name: 'data-below-ui', severity: 'error', from: { path: '^src/(state|api|services|models|platform)/' }, to: { path: '^src/(screens|widgets|ui)/' } },
    { name: 'data-knows-no-navigation', severity: 'error', from: { path: '^src/(state|api|services|models|platform)/' }, to: { path: '^src/navigation/' }, comment: 'the store is handed its navigator at the root' },
    { name: 'api-below-state', severity: 'error', from: { path: '^src/(api|models|platform)/' }, to: { path: '^src/state/' } },
    { name: 'models-stand-alone', severity: 'error', from: { path: '^src/models/' }, to: { path: '^src/(api|state|services|platform|navigation)/' } },
    { name: 'app-never-imports-server', severity: 'error', from: { path: '^src/' }, to: { path: '^server/' } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};

// Imports flow one way: screens -> widgets/ui -> services -> models/platform; no cycles.
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    { name: 'screens-never-call-the-api', severity: 'error', from: { path: '^src/(screens|widgets|ui)/' }, to: { path: '^src/services/api_service' } },
    { name: 'ui-below-screens', severity: 'error', from: { path: '^src/(ui|widgets)/' }, to: { path: '^src/screens/' } },
    { name: 'services-below-ui', severity: 'error', from: { path: '^src/(services|models|platform)/' }, to: { path: '^src/(screens|widgets|ui)/' } },
    { name: 'models-stand-alone', severity: 'error', from: { path: '^src/models/' }, to: { path: '^src/(services|platform|navigation)/' } },
    { name: 'app-never-imports-server', severity: 'error', from: { path: '^src/' }, to: { path: '^server/' } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};

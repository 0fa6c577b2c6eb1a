// Which way imports may point between the rooms of src/ (docs/architecture.md). Checked by
// `npm run deps`, part of `npm test`. Type-only imports count too: a circle of types is still
// a circle for the next reader.
const SHELL = '^src/app/[^/]+$'; // the files right in src/app; its state/ and navigation/ are rooms of their own
// Tests may reach any room to drive what they test; only circles are forbidden to them.
const TESTS = '/__tests__/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle: one of the files must move down a room, or a shared piece out of both.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'lower-rooms-stay-down',
      comment: 'Services, config, platform adapters and lib never reach up into the screens or src/app.',
      severity: 'error',
      from: { path: '^src/(services|config|platform|lib)/', pathNot: TESTS },
      to: { path: '^src/(screens|app)/' },
    },
    {
      name: 'lib-is-a-leaf',
      comment: 'src/lib holds generic hooks and helpers: nothing of the app, its screens, services or kit.',
      severity: 'error',
      from: { path: '^src/lib/', pathNot: TESTS },
      to: { path: '^src/(app|screens|services|components)/' },
    },
    {
      name: 'kit-without-screens',
      comment: 'The kit is drawn by every screen; it never imports one.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: TESTS },
      to: { path: '^src/screens/' },
    },
    {
      name: 'holders-and-navigation-below-the-shell',
      comment: 'Holders and navigation are used by the shell and the screens, never the other way round.',
      severity: 'error',
      from: { path: '^src/app/(state|navigation)/', pathNot: TESTS },
      to: { path: ['^src/screens/', SHELL] },
    },
    {
      name: 'screens-below-the-shell',
      comment: 'Screens use the holders (src/app/state) and navigation (src/app/navigation), never the shell.',
      severity: 'error',
      from: { path: '^src/screens/', pathNot: TESTS },
      to: { path: SHELL },
    },
    {
      name: 'areas-meet-by-route',
      comment: 'Screen areas reach each other by route path; what two areas share goes to the kit or src/lib.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'at-across-rooms',
      comment:
        "A relative import stays inside its own folder; another room is reached by `@/…`, so a file can move without its neighbours' imports breaking. Tests reach their subject by `../`; the double is outside src/.",
      severity: 'error',
      from: { path: '^(src/.+)/[^/]+$', pathNot: TESTS },
      to: { dependencyTypes: ['local'], dependencyTypesNot: ['aliased'], pathNot: ['^$1/', '^server/'] },
    },
    {
      name: 'test-support-in-tests-only',
      comment: 'src/testing (the double, in-memory storage) is for tests.',
      severity: 'error',
      from: { pathNot: [TESTS, '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};

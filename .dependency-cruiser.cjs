// The app's layers, checked on every `npm run lint`. Dependencies point one way:
// screens -> composition exports (and pure domain rules) -> use cases -> repositories
// -> the backend client. Type-only imports count like any other. Tests are left out of
// the graph (they may wire anything); the helpers under testing/ are in it.
const TESTING = '/testing/';
/**
 * These patterns are matched against the resolved path of an import, seen from the repository
 * root. The slash after the group ends the package name, so "expo-crypto/" matches but a package
 * whose name merely starts with "expo-crypto" does not. Packages are not followed into, yet the
 * file an import lands on is still in the graph, which is enough for the rule to fire. A new
 * device package has to be added here, or native-modules-only-in-platform lets src/ import it from
 * outside src/platform. That rule has no exception for testing/, so helpers there are held to it
 * as well.
 */
const NATIVE_MODULES =
  '^node_modules/(expo-secure-store|@react-native-async-storage/async-storage|expo-crypto|expo-notifications|expo-image-picker|expo-clipboard|expo-linking)/';
// The bell is part of the UI kit but shows the session's notifications (its documented reach).
const BELL_REACH =
  '^src/session/push/(useProfileNotifications|profileNotifications|pushNavigation)\\.ts$';
// What the session hands the two areas: one entry module.
const SESSION_FOR_AREAS = '^src/session/forAreas/';
// The backend client module: its `supabase` and its type `BackendClient`.
const BACKEND_CLIENT = '^src/session/client/backendClient\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'No module depends on itself through others.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-folder-cycles',
      severity: 'error',
      comment: 'No folder depends on itself through others.',
      scope: 'folder',
      from: {},
      to: { circular: true },
    },
    {
      name: 'production-code-imports-no-test-helpers',
      severity: 'error',
      comment: 'Fakes and fixtures live under testing/ and serve tests only.',
      from: { path: '^(src/|index\\.ts$)', pathNot: TESTING },
      to: { path: ['/testing/', '^backend/'] },
    },
    {
      name: 'native-modules-only-in-platform',
      severity: 'error',
      comment: 'Device services are reached through src/platform.',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: NATIVE_MODULES },
    },
    {
      name: 'platform-depends-on-nothing-above',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'domain-is-plain-rules',
      severity: 'error',
      comment:
        'Domain code imports no React, React Native, Expo or backend client, and nothing above it.',
      from: { path: '^src/domain/' },
      to: {
        path: [
          '^node_modules/(react|react-native|react-native-[^/]+|expo|expo-[^/]+|@expo/[^/]+|@supabase/[^/]+)/',
          '^src/(?!domain/)',
        ],
      },
    },
    {
      name: 'data-imports-domain-its-helpers-and-the-client',
      severity: 'error',
      comment:
        'Repositories build on domain records, their own helpers and the backend client module.',
      from: { path: '^src/data/', pathNot: TESTING },
      to: { path: ['^src/(?!data/|domain/)', '^node_modules/'], pathNot: BACKEND_CLIENT },
    },
    {
      name: 'repositories-built-by-the-composition-root',
      severity: 'error',
      comment: 'Everything else reaches repositories through the composition exports.',
      from: { path: '^src/', pathNot: ['^src/(composition|data)/', TESTING] },
      to: { path: '^src/data/Supabase[^/]*Repository\\.ts$' },
    },
    {
      name: 'ui-imports-ui-app-platform',
      severity: 'error',
      comment:
        'The UI kit imports only itself, the theme and the platform layers, and the bell its reach.',
      from: { path: '^src/ui/', pathNot: TESTING },
      to: { path: '^src/', pathNot: ['^src/(ui|platform)/', '^src/app/[^/]+$', BELL_REACH] },
    },
    {
      name: 'bell-reach-is-the-bell-s',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: ['^src/ui/notifications/', TESTING] },
      to: { path: BELL_REACH },
    },
    {
      name: 'area-screens-reach-what-they-are-handed',
      severity: 'error',
      comment:
        'Customer and merchant screens import the composition exports, domain rules, the UI kit, the theme, ' +
        'the platform layers, their own area and what the session hands them.',
      from: { path: '^src/(customer|merchant)/', pathNot: TESTING },
      to: {
        path: '^src/',
        pathNot: [
          '^src/(composition|domain|ui|platform)/',
          '^src/app/[^/]+$',
          '^src/$1/',
          SESSION_FOR_AREAS,
        ],
      },
    },
    {
      name: 'screens-never-call-the-backend',
      severity: 'error',
      comment: 'Screens reach the backend only through src/composition.',
      from: { path: '^src/(customer|merchant|session/screens)/', pathNot: TESTING },
      to: { path: ['^src/data/', '^node_modules/@supabase/', BACKEND_CLIENT] },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules', '^backend/'] },
    exclude: { path: ['^dist', '\\.test\\.tsx?$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.cjs', '.json'],
      mainFields: ['types', 'typings', 'main'],
    },
  },
};

/**
 * Which folder may import which, and no import circles: `npm run depcruise` (part of `npm test`).
 * Every import counts, type-only and lazy `import()` included, except where a rule says otherwise.
 * Tests are `*.test.*` files and everything under src/test/. Every exception is listed with its reason;
 * add one only where moving the code is not the better answer.
 */
const TESTS = ['\\.test\\.[jt]sx?$', '^src/test/'];

module.exports = {
  forbidden: [
    {
      name: 'platform-stands-alone',
      comment: 'src/platform/ is our stand-in for platform libraries: it imports nothing else of src/',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'utils-below-screens',
      comment: 'helpers sit below the screens, the widgets, the controllers and the requests',
      severity: 'error',
      from: { path: '^src/utils/' },
      to: {
        path: '^src/(app|widgets|controllers|api)/',
        // the client parses every answer with the models' field kinds, which every model imports from here
        pathNot: '^src/api/model/fields\\.ts$',
      },
    },
    {
      name: 'api-below-screens',
      comment: 'requests and models sit below the screens, the widgets and the controllers',
      severity: 'error',
      from: { path: '^src/api/' },
      to: { path: '^src/(app|widgets|controllers)/' },
    },
    {
      name: 'widgets-know-no-screen',
      comment: 'shared widgets know no screen; global state comes by props or from a listed controller',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: {
        path: '^src/(app|controllers)/',
        pathNot: [
          // global state read by shared widgets: live mode and the trading time, the user's rights
          '^src/controllers/(state_controller|user_controller)\\.ts$',
          // the bottom tab bar's controller (see tab-bar-controller-only)
          '^src/controllers/tab_navigator_controller\\.ts$',
          // the search entries open the search page by its route name (a table of names, importing nothing)
          '^src/app/routes/app_routes\\.ts$',
        ],
      },
    },
    {
      name: 'tab-bar-controller-only',
      comment: 'the bottom tab bar keeps its selected tab in its controller, one per main screen',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: '^src/widgets/tab_navigator\\.tsx$' },
      to: { path: '^src/controllers/tab_navigator_controller\\.ts$' },
    },
    {
      name: 'search-route-names-only',
      comment: 'only the search entry may reach the route names from the widgets',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: '^src/widgets/search_control\\.tsx$' },
      to: { path: '^src/app/routes/app_routes\\.ts$' },
    },
    {
      name: 'no-demo-in-the-app',
      comment: 'the demo service and test support never reach the app; tests may use them',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [
          ...TESTS,
          // the demo entry starts the demo service, behind __DEMO__
          '^src/main\\.tsx$',
        ],
      },
      to: { path: '^(mock|src/test)/' },
    },
    {
      name: 'demo-entry-starts-the-service-only',
      comment: 'the entry may reach the demo service only through its browser start',
      severity: 'error',
      from: { path: '^src/main\\.tsx$' },
      to: { path: '^(mock|src/test)/', pathNot: '^mock/browser\\.ts$' },
    },
    {
      name: 'feature-opens-pages-only',
      comment:
        'a feature module imports another one only to embed or open its page: its views/ (or view/) or a file ' +
        'at its top, never its controllers, bindings or widgets (tests may reach further)',
      severity: 'error',
      from: {
        path: '^src/app/modules/([^/]+)/',
        pathNot: [
          ...TESTS,
          // the home tab hosts the theme rotation page under that page's own controller
          '^src/app/modules/home/widget/main_widget\\.tsx$',
        ],
      },
      to: {
        path: '^src/app/modules/[^/]+/[^/]+/',
        pathNot: ['^src/app/modules/$1/', '^src/app/modules/[^/]+/views?/'],
      },
    },
    {
      name: 'main-widget-rotation-controller-only',
      comment: 'the home tab reaches into the theme feature for the rotation page controller alone',
      severity: 'error',
      from: { path: '^src/app/modules/home/widget/main_widget\\.tsx$' },
      to: {
        path: '^src/app/modules/[^/]+/[^/]+/',
        pathNot: [
          '^src/app/modules/home/',
          '^src/app/modules/[^/]+/views?/',
          '^src/app/modules/subject/controllers/periodic_subject_controller\\.ts$',
        ],
      },
    },
    {
      name: 'no-circular',
      comment: 'no file reaches itself through what it imports, lazy import() and type-only imports counted',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'every source file of the app is used by something (tests, type declarations and the entry aside)',
      severity: 'error',
      from: {
        orphan: true,
        path: '^src/',
        pathNot: [...TESTS, '\\.d\\.ts$', '^src/main\\.tsx$', '\\.css$'],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules/', '^dist', '^public/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
  },
};

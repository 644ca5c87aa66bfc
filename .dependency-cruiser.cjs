// The app's layers, checked on every `npm test`: a broken rule names itself and the two files.
// Tests may stand the whole app up around the layer they check.
const TEST = '\\.test\\.ts$'
/**
 * PAGE takes in each .vue file at any depth below src/pages or src/TUIKit/components, so it also
 * matches the parts that PAGE_PART picks out. The rule no-page-imports-page needs both:
 * src/pages/student/components/PostCard.vue matches PAGE, but PAGE_PART exempts it on either side
 * of the import, so a page may draw it. The rule composables-import-no-page uses PAGE alone, so
 * that same card is closed to composables. A .ts file beside a page, such as
 * src/pages/student/columns.ts, matches neither and may be shared. The backslash is doubled
 * because these are strings, read as regular expressions later.
 */
const PAGE = '^src/(pages|TUIKit/components)/.+\\.vue$'
const PAGE_PART = '^src/pages/.*/components/|^src/TUIKit/components/.+/components/'

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A loop of imports holds only while every use sits inside a function body.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'runtime-imports-no-app',
      comment: 'The phone runtime stands below everything; a native shell swaps it without the app.',
      severity: 'error',
      from: { path: '^src/runtime/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/(runtime/|env\\.d\\.ts$|types/)' },
    },
    {
      name: 'utils-imports-no-store-or-api',
      comment: 'Helpers are pure; what reads the store or the server lives in src/store/ or src/services/.',
      severity: 'error',
      from: { path: '^src/utils/', pathNot: TEST },
      to: { path: '^src/(store|api|services)/' },
    },
    {
      name: 'api-imports-no-page-or-component',
      comment: 'API modules are endpoint constants and thin wrappers.',
      severity: 'error',
      from: { path: '^src/api/', pathNot: TEST },
      to: { path: '^src/(pages|components|TUIKit)/' },
    },
    {
      name: 'im-imports-no-page-or-component',
      comment: 'The chat engines and stores serve pages; they never draw one.',
      severity: 'error',
      from: { path: '^src/im/', pathNot: TEST },
      to: { path: '^src/(pages|components|TUIKit)/' },
    },
    {
      name: 'chat-only-through-im-index',
      comment: 'Pages and components reach the chat through src/im/index.ts, so an engine can be swapped.',
      severity: 'error',
      from: { path: '^src/(pages|components|TUIKit)/', pathNot: TEST },
      to: { path: '^src/im/', pathNot: '^src/im/index\\.ts$' },
    },
    {
      name: 'composables-import-no-page',
      comment: 'Shared composables serve many pages and belong to none.',
      severity: 'error',
      from: { path: '^src/composables/', pathNot: TEST },
      to: { path: PAGE },
    },
    {
      name: 'no-page-imports-page',
      comment: 'Pages share through components and composables, never through each other.',
      severity: 'error',
      from: { path: PAGE, pathNot: PAGE_PART },
      to: { path: PAGE, pathNot: PAGE_PART },
    },
    {
      name: 'demo-only-from-dev-and-test-entries',
      comment: 'The demo shop is compiled out of production builds.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: '^src/(main\\.ts|test-setup\\.ts|testing/)|\\.test\\.ts$',
      },
      to: { path: '^demo/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.bench)/|\\.d\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
}

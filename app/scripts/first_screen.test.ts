/*
 * Checks what an app may load before its first draw, at three levels. Hand-written file records go
 * straight to `firstScreenProblems` to test its rules and the budget. A hand-built chunk graph
 * goes to `firstScreenFiles` to test which files count as loaded. Last, small apps are written to
 * temporary folders and bundled by Vite in memory, and the output runs through both functions in
 * that order. The temporary folders are collected in a shared list and removed when the tests have
 * ended.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import {
  FIRST_SCREEN_BUDGET,
  firstRouteGroup,
  firstScreenFiles,
  firstScreenProblems,
  routeTableGroup,
  type BuiltChunk,
  type FirstScreenFile,
} from './first_screen';

/**
 * The default of 1000 bytes is far below the budget, so a test that passes no size can get
 * problems from the module rules alone. `ofEntry` is not read by `firstScreenProblems`, so its
 * value here does not matter.
 */
const file = (fileName: string, modules: string[], gzipBytes = 1000): FirstScreenFile => ({
  fileName,
  ofEntry: false,
  modules,
  gzipBytes,
});

describe('the modules the first screen may load', () => {
  // The third column is a piece of the refusing rule's text, or null for a module that may load.
  // `routes_helper.ts` is refused because the exception for features takes the exact name
  // `routes.ts`, while the splash files pass by their folder. Library paths start with `../`
  // because `node_modules` lies above the app's root in these rows.
  it.each<[string, string, string | null]>([
    ['a feature routes.ts', 'src/feature/login/routes.ts', null],
    ['a routes.ts deeper in a feature', 'src/feature/HRMModule/Setting/routes.ts', null],
    ['the first route binding', 'src/feature/splash/binding/splash_binding.ts', null],
    ['the first route controller', 'src/feature/splash/controller/splash_controller.ts', null],
    ['the state and routing layer', 'src/core/get/navigator.ts', null],
    ['the settings store', 'src/core/utils/app_preferences.ts', null],
    ['the translation service', 'src/core/language/localization_service.ts', null],
    ['the offered languages', 'src/core/model/languageSelection/language_selection.ts', null],
    ['another feature page', 'src/feature/login/view/login_page.tsx', "a feature's page"],
    [
      'another feature controller',
      'src/feature/languageSelection/controller/languageselection_controller.ts',
      "a feature's page",
    ],
    ['a helper a feature keeps', 'src/feature/login/routes_helper.ts', "a feature's page"],
    ['a repository', 'src/core/repository/visit/visit_list_repo_impl.ts', 'a repository'],
    ['the response cache', 'src/apiCaching/api_cache_helper.ts', 'a repository'],
    ['an answer model', 'src/core/model/visit/visit_response.ts', 'an answer model'],
    ['the HTTP client', 'src/service/http_service_impl.ts', 'the HTTP client'],
    ['a request file', 'src/service/requests/visit.ts', 'the HTTP client'],
    ['the HTTP library', '../node_modules/axios/lib/axios.js', 'the HTTP library'],
    ['the clock', 'src/core/platform/clock.ts', 'clock'],
    ['the date library', '../node_modules/luxon/build/es6/luxon.mjs', 'the date library'],
    ['a table record', 'src/core/localdatabase/database.ts', 'the local database'],
    ['the interface library', '../node_modules/@mui/material/Button/Button.js', 'interface'],
    ['a translation table', 'src/core/language/en_us.ts', 'a translation table'],
  ])('%s', (_name, module, refused) => {
    // One module in one small file can break neither the one-file rule for routes nor the budget.
    // The search stops at the first rule that matches, so a refused module gives exactly one line.
    const problems = firstScreenProblems([file('assets/a.js', [module])]);
    if (refused === null) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(refused)]);
  });

  it('names every refused module and the file it came in', () => {
    const problems = firstScreenProblems([
      file('assets/index.js', ['src/main.tsx']),
      file('assets/clock.js', ['src/core/platform/clock.ts', '../node_modules/luxon/luxon.mjs']),
    ]);
    // The patterns are anchored at both ends: a line starts with the module and ends with the file
    // that holds it. The entry's `src/main.tsx` matches no rule and so adds no line.
    expect(problems).toEqual([
      expect.stringMatching(/^src\/core\/platform\/clock\.ts .* in assets\/clock\.js$/),
      expect.stringMatching(/^\.\.\/node_modules\/luxon\/luxon\.mjs .* in assets\/clock\.js$/),
    ]);
  });

  it('wants the route table in one file', () => {
    const routes = (area: string) => `src/feature/${area}/routes.ts`;
    expect(firstScreenProblems([file('assets/routes.js', [routes('a'), routes('b')])])).toEqual([]);
    // What is counted is files holding a `routes.ts`, not the `routes.ts` modules: two in one file
    // count as 1 and pass, the same two in separate files count as 2.
    expect(
      firstScreenProblems([file('assets/routes-1.js', [routes('a')]), file('x.js', [routes('b')])]),
    ).toEqual([expect.stringContaining('in 2 files instead of one')]);
  });

  // The budget itself is still allowed: 176,000 bytes pass and 176,001 do not.
  it.each([
    [FIRST_SCREEN_BUDGET - 1, false],
    [FIRST_SCREEN_BUDGET, false],
    [FIRST_SCREEN_BUDGET + 1, true],
  ])('caps the gzipped bytes of all files together (%i B)', (total, over) => {
    // Splitting the total keeps both files far below the budget, so a check of single files would
    // miss the excess. For 176,001 the parts are 88,000 and 88,001.
    const half = Math.floor(total / 2);
    const problems = firstScreenProblems([
      file('assets/a.js', ['src/main.tsx'], half),
      file('assets/b.js', ['src/my_app.tsx'], total - half),
    ]);
    expect(problems).toEqual(over ? [expect.stringContaining('over the budget')] : []);
  });
});

describe('the files of the first screen', () => {
  const root = '/app';
  // Takes the facade relative to the root and stores it as an absolute id, because
  // `firstScreenFiles` resolves the wanted modules against the root before it looks them up in
  // `moduleIds`. A chunk without a facade holds no modules here and can be reached through imports
  // alone.
  const chunk = (
    fileName: string,
    imports: string[],
    facade: string | null = null,
    isEntry = false,
  ): BuiltChunk => ({
    type: 'chunk',
    fileName,
    isEntry,
    imports,
    facadeModuleId: facade && `${root}/${facade}`,
    moduleIds: facade ? [`${root}/${facade}`] : [],
    code: 'export {}',
  });
  // The entry has no static import of `my_app.js` or the splash chunks; they are found by the
  // modules they hold. `react-dom.js` is reached through `my_app.js` alone, and `routes.js` along
  // several paths, which must not list it twice.
  const chunks = [
    chunk('index.js', ['runtime.js'], 'src/main.tsx', true),
    chunk('runtime.js', []),
    chunk('my_app.js', ['runtime.js', 'routes.js', 'react-dom.js'], 'src/my_app.tsx'),
    chunk('routes.js', []),
    chunk('react-dom.js', []),
    chunk(
      'splash_binding.js',
      ['splash_controller.js'],
      'src/feature/splash/binding/splash_binding.ts',
    ),
    chunk('splash_controller.js', ['routes.js']),
    chunk(
      'splash_screen.js',
      ['splash_controller.js'],
      'src/feature/splash/view/splash_screen.tsx',
    ),
    // loaded by a dynamic import only, later
    chunk('login_page.js', ['routes.js', 'mui.js'], 'src/feature/login/view/login_page.tsx'),
    chunk('mui.js', []),
  ];

  it('are the entry and the first route with what they import statically, nothing loaded later', () => {
    const files = firstScreenFiles(chunks, root);
    // The order is that of the walk: the entry and its imports first, then each wanted chunk
    // followed by its imports, depth first. `runtime.js` is imported by `my_app.js` too, but it
    // was already visited from the entry, so it stays marked as the entry's and is not repeated.
    expect(files.map((f) => [f.fileName, f.ofEntry])).toEqual([
      ['index.js', true],
      ['runtime.js', true],
      ['my_app.js', false],
      ['routes.js', false],
      ['react-dom.js', false],
      ['splash_binding.js', false],
      ['splash_controller.js', false],
      ['splash_screen.js', false],
    ]);
    expect(files[0]?.modules).toEqual(['src/main.tsx']);
  });

  it('are found in a file they share, and fail the build when one is in no file', () => {
    // This chunk has no facade, so it can be found through `moduleIds` alone. It holds all three
    // wanted modules, yet is listed once because the walk skips a file it has seen.
    const shared: BuiltChunk = {
      ...chunk('first.js', ['runtime.js', 'routes.js', 'react-dom.js']),
      moduleIds: [
        `${root}/src/my_app.tsx`,
        `${root}/src/feature/splash/binding/splash_binding.ts`,
        `${root}/src/feature/splash/controller/splash_controller.ts`,
        `${root}/src/feature/splash/view/splash_screen.tsx`,
      ],
    };
    // The pattern drops `my_app.js` and the three splash chunks, whose modules now live in
    // `first.js`. The login page and its library stay in the input to show that they are still
    // left out.
    const merged = [...chunks.filter((c) => !/^(my_app|splash_)/.test(c.fileName)), shared];
    expect(firstScreenFiles(merged, root).map((f) => f.fileName)).toEqual([
      'index.js',
      'runtime.js',
      'first.js',
      'routes.js',
      'react-dom.js',
    ]);
    // Without this chunk a wanted module has no holder. The lookup must throw and name the module,
    // since a shorter list would let the later checks pass on incomplete data.
    const lost = chunks.filter((c) => c.fileName !== 'splash_screen.js');
    expect(() => firstScreenFiles(lost, root)).toThrow(/splash_screen\.tsx/);
  });
});

/**
 * A small app of the same shape as this one, built for real: a root that holds the route table,
 * features whose pages link to each other's routes, and a feature added later that copies the
 * pattern of its `routes.ts`.
 */
const FIXTURE: Record<string, string> = {
  'src/core/get/index.ts': `export const route = (name: string): string => name;
export const table: unknown[] = [];`,
  // as start-up does for a session the server refuses: the sign-in route, loaded then
  'src/main.tsx': `import { table } from './core/get';
table.push(() => import('./feature/login/routes'));
void import('./my_app').then((m) => table.push(...m.getPages, ...m.first));`,
  'src/my_app.tsx': `export { getPages } from './core/constant/get_pages_constant';
export const first = [
  () => import('./feature/splash/binding/splash_binding'),
  () => import('./feature/splash/view/splash_screen'),
];`,
  'src/core/constant/get_pages_constant.ts': `import { splashPages } from '../../feature/splash/routes';
import { loginPages } from '../../feature/login/routes';
import { dashboardPages } from '../../feature/dashboard/routes';
import { expensePages } from '../../feature/expense/routes';
export const getPages = [...splashPages, ...loginPages, ...dashboardPages, ...expensePages];`,
  'src/feature/splash/controller/splash_controller.ts': `import { LoginRoutes } from '../../login/routes';
import { DashboardRoutes } from '../../dashboard/routes';
export const next = (signedIn: boolean) => (signedIn ? DashboardRoutes.dashboard : LoginRoutes.login_page);`,
  'src/feature/splash/binding/splash_binding.ts': `import { next } from '../controller/splash_controller';
export default () => next(true);`,
  'src/feature/splash/view/splash_screen.tsx': `import { next } from '../controller/splash_controller';
export default () => next(false);`,
  'src/feature/login/view/login_page.tsx': `import { DashboardRoutes } from '../../dashboard/routes';
export default () => DashboardRoutes.dashboard;`,
  'src/feature/dashboard/view/dashboard.tsx': `import { LoginRoutes } from '../../login/routes';
import { ExpenseRoutes } from '../../expense/routes';
export default () => [LoginRoutes.login_page, ExpenseRoutes.expense_list];`,
  'src/feature/expense/view/expense_list.tsx': `import { DashboardRoutes } from '../../dashboard/routes';
export default () => DashboardRoutes.dashboard;`,
};

/** A feature's routes.ts as every feature writes it: names, and pages loaded when opened. */
const routesFile = (area: string, name: string, page: string, pageImport: 'lazy' | 'static') => {
  // Capitalises the first letter to match the names the fixture's pages import: `expense` becomes
  // `ExpenseRoutes`.
  const routes = `${area[0]?.toUpperCase() ?? ''}${area.slice(1)}Routes`;
  const head = `import { route } from '../../core/get';\n`;
  // The static form wraps the page in a resolved promise of `{ default: ... }`, the shape a
  // dynamic import gives, so both kinds of entry are used alike. What differs is the import at the
  // top of the file, which ties the page to its `routes.ts`.
  const entry =
    pageImport === 'lazy'
      ? `page: () => import('./view/${page}')`
      : `page: () => Promise.resolve({ default: pageCode })`;
  return (
    head +
    (pageImport === 'static' ? `import pageCode from './view/${page}';\n` : '') +
    `export const ${routes} = { ${name}: route('/${name}') } as const;\n` +
    `export const ${area}Pages = [{ name: ${routes}.${name}, ${entry} }];\n`
  );
};

const dirs: string[] = [];
// `buildFixture` records a folder before it writes or builds anything, so the folder of a failed
// build is removed as well.
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes the fixture to a new folder, bundles it and returns the first screen's files. `group` and
 * `firstRoute` choose the splitting groups, and `expensePage` decides whether that one feature
 * loads its page lazily or imports it.
 */
async function buildFixture(options: {
  group: boolean;
  expensePage: 'lazy' | 'static';
  /** The entry's modules in the entry and the first route's code in one file, as the app builds. */
  firstRoute?: boolean;
}): Promise<FirstScreenFile[]> {
  const root = mkdtempSync(join(tmpdir(), 'first-screen-'));
  dirs.push(root);
  const files: Record<string, string> = {
    ...FIXTURE,
    'src/feature/splash/routes.ts': routesFile('splash', 'splash_screen', 'splash_screen', 'lazy'),
    'src/feature/login/routes.ts': routesFile('login', 'login_page', 'login_page', 'lazy'),
    'src/feature/dashboard/routes.ts': routesFile('dashboard', 'dashboard', 'dashboard', 'lazy'),
    'src/feature/expense/routes.ts': routesFile(
      'expense',
      'expense_list',
      'expense_list',
      options.expensePage,
    ),
  };
  for (const [path, source] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), source);
  }
  // No config file is read, so the options here are the ones that shape the result, and `write:
  // false` keeps the output in memory. A module that fits several groups goes to the one with the
  // highest priority: the entry's modules (3), then the route table (2), then the first route (1).
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      modulePreload: false,
      rolldownOptions: {
        input: join(root, 'src/main.tsx'),
        output: {
          codeSplitting: {
            groups: [
              ...(options.firstRoute
                ? [{ name: 'start', tags: ['$initial' as const], priority: 3 }]
                : []),
              ...(options.group ? [routeTableGroup(root)] : []),
              ...(options.firstRoute ? [firstRouteGroup(root)] : []),
            ],
          },
        },
      },
    },
  })) as Rolldown.RolldownOutput;
  // Drops the assets, which have no imports or modules to follow, and narrows the type to chunks.
  const chunks = output.output.flatMap((o) => (o.type === 'chunk' ? [o] : []));
  return firstScreenFiles(chunks, root);
}

describe('a build of an app shaped like this one', () => {
  it('left to the bundler, splits the routes.ts files into several files', async () => {
    const problems = firstScreenProblems(await buildFixture({ group: false, expensePage: 'lazy' }));
    // The number of files is the bundler's choice, so the pattern accepts any count. A single
    // problem also shows that the split breaks no module rule and stays within the budget.
    expect(problems).toEqual([
      expect.stringMatching(/routes\.ts come in \d+ files instead of one/),
    ]);
  });

  it('with the route table group, loads every routes.ts in one file and no later page', async () => {
    const files = await buildFixture({ group: true, expensePage: 'lazy' });
    expect(firstScreenProblems(files)).toEqual([]);
    const all = files.flatMap((f) => f.modules);
    // An empty problem list would also result if a `routes.ts` were not loaded at all, so its
    // presence is checked separately. The pages of login, dashboard and expense sit behind dynamic
    // imports and must not appear.
    expect(all).toContain('src/feature/expense/routes.ts');
    expect(all.filter((m) => m.includes('/view/'))).toEqual([
      'src/feature/splash/view/splash_screen.tsx',
    ]);
  });

  it('with the first route group, loads the root and the first route in one file beside the route table', async () => {
    const files = await buildFixture({ group: true, expensePage: 'lazy', firstRoute: true });
    expect(firstScreenProblems(files)).toEqual([]);
    // beside the bundler's own runtime
    const later = files.filter((f) => !f.ofEntry && f.modules.some((m) => m.startsWith('src/')));
    // The modules are sorted because their order inside a file is not under test, but the order of
    // the files is: the walk starts at the file holding `src/my_app.tsx` and reaches the route
    // table through its imports. The splash `routes.ts` belongs to the second file although it
    // lies in the first route's folder.
    expect(later.map((f) => [...f.modules].sort())).toEqual([
      [
        'src/feature/splash/binding/splash_binding.ts',
        'src/feature/splash/controller/splash_controller.ts',
        'src/feature/splash/view/splash_screen.tsx',
        'src/my_app.tsx',
      ],
      [
        'src/core/constant/get_pages_constant.ts',
        'src/feature/dashboard/routes.ts',
        'src/feature/expense/routes.ts',
        'src/feature/login/routes.ts',
        'src/feature/splash/routes.ts',
      ],
    ]);
  });

  it('refuses a routes.ts that imports its page instead of loading it when opened', async () => {
    const problems = firstScreenProblems(
      await buildFixture({ group: true, expensePage: 'static' }),
    );
    // The expense `routes.ts` itself is allowed and still shares the one route file. Its static
    // import brings the page onto the first screen, and the page is the one module refused.
    expect(problems).toEqual([
      expect.stringContaining("src/feature/expense/view/expense_list.tsx (a feature's page"),
    ]);
  });
});

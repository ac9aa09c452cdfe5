/**
 * What the first screen may load, used by the build (vite.config.ts): the files index.html hints,
 * the chunk that holds the route table, and the check that refuses a build whose first screen
 * takes code it does not need or grows past its budget.
 */
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** At most this much JavaScript, gzipped, before the app draws its first screen. */
export const FIRST_SCREEN_BUDGET = 176_000;

/**
 * The code the first screen needs beyond the entry: the interface's root and the first route's
 * binding and page (their static imports come with them).
 */
export const FIRST_SCREEN = [
  'src/my_app.tsx',
  'src/feature/splash/binding/splash_binding.ts',
  'src/feature/splash/view/splash_screen.tsx',
];

/** A feature's route constants and page entries (`feature/<area>/routes.ts`, at any depth). */
const FEATURE_ROUTES = /^src\/feature\/(?:[^/]+\/)+routes\.ts$/;

/** The route table and the route constants it is made of. */
const ROUTE_TABLE = [
  FEATURE_ROUTES,
  /^src\/core\/constant\/get_pages_constant\.ts$/,
  /^src\/core\/constant\/future_routes\.ts$/,
];

/** A module id as the checks read it: relative to the app's root, with forward slashes. */
export function moduleName(root: string, id: string): string {
  const path = isAbsolute(id) ? relative(root, id) : id;
  return path.split(sep).join('/');
}

/** A group of the bundler's code splitting: the modules `test` takes go into one file. */
export interface ChunkGroup {
  name: string;
  test: (id: string) => boolean;
  priority: number;
}

/**
 * The route table and every feature's `routes.ts` in one file. Left to the bundler, each
 * `routes.ts` that other features' code imports becomes a file of its own (the modules that load
 * it differ from feature to feature), and the first screen waits for a dozen small requests.
 * A new feature's `routes.ts` joins this file by its name alone.
 */
export function routeTableGroup(root: string): ChunkGroup {
  return {
    name: 'routes',
    test: (id) => {
      const name = moduleName(root, id);
      return ROUTE_TABLE.some((re) => re.test(name));
    },
    priority: 2,
  };
}

/**
 * The root and the first route's binding, controller and page in one file. As files of their own
 * they were four requests before the first draw for 3 KB of code, and each request, compile and
 * evaluation took the page's thread again.
 */
export function firstRouteGroup(root: string): ChunkGroup {
  return {
    name: 'first',
    test: (id) => {
      const name = moduleName(root, id);
      if (FEATURE_ROUTES.test(name)) return false;
      return FIRST_SCREEN.includes(name) || firstRouteAreas.some((area) => name.startsWith(area));
    },
    priority: 1,
  };
}

/** What the build tells of one chunk (the fields of Rollup's output chunk that are read here). */
export interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  code: string;
}

export interface FirstScreenFile {
  fileName: string;
  /** Whether the entry loads it by its own imports (index.html needs no hint for it). */
  ofEntry: boolean;
  /** Its modules, named as `moduleName` does. */
  modules: readonly string[];
  gzipBytes: number;
}

/**
 * The files the first screen loads: the entry with what it imports statically, and the chunks
 * of `modules` with what they import statically. Dynamic imports wait for their moment.
 */
export function firstScreenFiles(
  chunks: readonly BuiltChunk[],
  root: string,
  modules: readonly string[] = FIRST_SCREEN,
): FirstScreenFile[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const ofEntry = new Set<string>();
  const found = new Set<string>();
  const visit = (file: string, into: Set<string>): void => {
    if (ofEntry.has(file) || into.has(file)) return;
    into.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next, into);
  };
  visit(entry.fileName, ofEntry);
  const wanted = modules.map((m) => resolve(root, m));
  // the chunk that holds each module, whether of its own or with others
  const holders = wanted.map((m) => chunks.find((c) => c.moduleIds.includes(m)));
  const missing = wanted.filter((_, i) => holders[i] === undefined);
  if (missing.length > 0) {
    throw new Error(
      `a first-screen module is in no chunk: ${missing.map((m) => moduleName(root, m)).join(', ')}`,
    );
  }
  for (const c of holders) if (c) visit(c.fileName, found);
  return [...ofEntry, ...found].flatMap((file) => {
    const chunk = byFile.get(file);
    if (!chunk) return [];
    return [
      {
        fileName: file,
        ofEntry: ofEntry.has(file),
        modules: chunk.moduleIds.map((id) => moduleName(root, id)),
        gzipBytes: gzipSync(chunk.code, { level: 9 }).length,
      },
    ];
  });
}

interface Refused {
  test: RegExp;
  /** What the module is, for the build's message. */
  what: string;
  /** Modules of that kind the first screen does need. */
  except?: (module: string) => boolean;
}

/** Feature folders of the first route (its binding, controller and page). */
const firstRouteAreas = FIRST_SCREEN.flatMap((m) => {
  const area = /^src\/feature\/[^/]+\//.exec(m);
  return area ? [area[0]] : [];
});

/** Code that arrives after the splash is drawn, or when a page first needs it. */
export const NOT_ON_THE_FIRST_SCREEN: readonly Refused[] = [
  {
    test: /^src\/feature\//,
    what: "a feature's page, binding or controller",
    except: (m) => FEATURE_ROUTES.test(m) || firstRouteAreas.some((area) => m.startsWith(area)),
  },
  { test: /^src\/(core\/repository|apiCaching)\//, what: 'a repository' },
  {
    test: /^src\/core\/model\//,
    what: 'an answer model',
    // the offered languages: start-up picks the table of the kept language from it
    except: (m) => m === 'src/core/model/languageSelection/language_selection.ts',
  },
  { test: /^src\/service\//, what: 'the HTTP client or its requests' },
  { test: /(^|\/)node_modules\/axios\//, what: 'the HTTP library' },
  { test: /^src\/core\/platform\/clock\.ts$/, what: 'the server-anchored clock' },
  { test: /(^|\/)node_modules\/luxon\//, what: 'the date library' },
  { test: /^src\/core\/(localdatabase|punch_queue)\//, what: 'the local database' },
  { test: /(^|\/)node_modules\/(@mui|@emotion)\//, what: 'the interface library' },
  {
    test: /^src\/core\/language\/[a-z]{2}_[a-z]{2}\.ts$/,
    what: 'a translation table',
  },
  { test: /(^|\/)node_modules\/i18next\//, what: 'the translation library' },
];

/** What is wrong with the first screen's files, one line each; empty when nothing is. */
export function firstScreenProblems(
  files: readonly FirstScreenFile[],
  budget: number = FIRST_SCREEN_BUDGET,
): string[] {
  const problems: string[] = [];
  for (const file of files) {
    for (const module of file.modules) {
      const rule = NOT_ON_THE_FIRST_SCREEN.find((r) => r.test.test(module) && !r.except?.(module));
      if (rule) problems.push(`${module} (${rule.what}) is in ${file.fileName}`);
    }
  }
  const routeFiles = files.filter((f) => f.modules.some((m) => FEATURE_ROUTES.test(m)));
  if (routeFiles.length > 1) {
    problems.push(
      `the features' routes.ts come in ${String(routeFiles.length)} files instead of one: ` +
        routeFiles.map((f) => f.fileName).join(', '),
    );
  }
  const total = files.reduce((sum, f) => sum + f.gzipBytes, 0);
  if (total > budget) {
    problems.push(
      `${String(total)} B of gzipped JavaScript in ${String(files.length)} files, over the ` +
        `budget of ${String(budget)} B`,
    );
  }
  return problems;
}

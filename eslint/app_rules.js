// Project rules for the app: the layer table of app/src/README.md, controllers that leave
// registering and finding their repositories to their bindings, the one way into the local
// server for tests, and file names.
import fs from 'node:fs';
import path from 'node:path';

const APP_SRC = path.resolve(import.meta.dirname, '../app/src');
const SERVER_SRC = path.resolve(import.meta.dirname, '../server/src');
const SERVER_HELPER = path.join(APP_SRC, 'test_support/local_server.ts');

/**
 * The layers of app/src from the top down; a file may import its own layer and the layers below
 * it. The longest matching prefix decides a file's layer. Keep in step with app/src/README.md.
 */
export const LAYERS = [
  { name: 'feature', paths: ['feature/'] },
  { name: 'core/widget', paths: ['core/widget/'] },
  { name: 'core/repository', paths: ['core/repository/', 'apiCaching/'] },
  { name: 'core/punch_queue', paths: ['core/punch_queue/'] },
  { name: 'service', paths: ['service/'] },
  { name: 'core/utils', paths: ['core/utils/'] },
  { name: 'core/localdatabase', paths: ['core/localdatabase/'] },
  {
    name: 'settings',
    paths: [
      'core/utils/app_preferences.ts',
      'core/utils/app_preferences_keys.ts',
      'core/utils/globals.ts',
    ],
  },
  { name: 'core/platform', paths: ['core/platform/'] },
  { name: 'base', paths: ['core/get/', 'core/language/', 'core/model/', 'core/constant/'] },
];

/** Composition roots: the only files that may reach features (and anything else). */
export const ROOTS = [
  'main.tsx',
  'start_up.ts',
  'my_app.tsx',
  'core/constant/get_pages_constant.ts',
];

/**
 * Another feature may be named only through its route constants and its bindings (which re-export
 * the controller classes other features register or find by type); its controllers, pages and
 * widgets stay its own.
 */
const FEATURE_SHARED = new Set(['binding', 'routes.ts']);

function layerOf(rel) {
  let best = null;
  let bestLength = -1;
  for (const [rank, layer] of LAYERS.entries()) {
    for (const p of layer.paths) {
      if (rel.startsWith(p) && p.length > bestLength) {
        best = { ...layer, rank };
        bestLength = p.length;
      }
    }
  }
  return best;
}

const isTestFile = (rel) => /\.(test|fixture)\.tsx?$/.test(rel) || rel.startsWith('test_support/');

/** The method name of a call `object.method(…)` on the named object; null for any other call. */
function methodCalledOn(node, object) {
  const callee = node.callee;
  return callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === object &&
    callee.property.type === 'Identifier'
    ? callee.property.name
    : null;
}

/** A feature's controller file (not its tests). */
function isControllerFile(context) {
  const rel = path.relative(APP_SRC, context.filename).split(path.sep).join('/');
  return /^feature\/(.+\/)?controller\//.test(rel) && !isTestFile(rel);
}

function resolveSpecifier(filename, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(APP_SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(filename), spec);
  else return null;
  const found = ['', '.ts', '.tsx', '/index.ts']
    .map((ext) => base + ext)
    .find((p) => fs.existsSync(p) && fs.statSync(p).isFile());
  return found ?? base;
}

function importSources(context, check) {
  const visit = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node.source, node.source.value);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
    // vi.mock('@/x', …) names a module as much as an import does
    CallExpression(node) {
      const arg = node.arguments[0];
      if (
        methodCalledOn(node, 'vi') !== null &&
        arg?.type === 'Literal' &&
        typeof arg.value === 'string'
      ) {
        check(arg, arg.value);
      }
    },
  };
}

const layers = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      up: '{{from}} may not import {{to}} ({{spec}}): see the layer table in app/src/README.md.',
    },
  },
  create(context) {
    const filename = context.filename;
    const rel = path.relative(APP_SRC, filename).split(path.sep).join('/');
    if (rel.startsWith('..') || ROOTS.includes(rel) || isTestFile(rel)) return {};
    const from = layerOf(rel);
    if (!from) return {};
    return importSources(context, (node, spec) => {
      const target = resolveSpecifier(filename, spec);
      if (!target || !target.startsWith(APP_SRC + path.sep)) return;
      const targetRel = path.relative(APP_SRC, target).split(path.sep).join('/');
      const to = ROOTS.some((r) => targetRel === r.replace(/\.tsx?$/, '') || targetRel === r)
        ? { name: 'a composition root', rank: -1 }
        : layerOf(targetRel);
      if (!to) return;
      let allowed = to.rank >= from.rank;
      if (from.name === 'feature' && to.name === 'feature') {
        const [, area] = rel.split('/');
        const [, targetArea, part] = targetRel.split('/');
        allowed = area === targetArea || FEATURE_SHARED.has(part);
      }
      if (!allowed) {
        context.report({
          node,
          messageId: 'up',
          data: { from: rel, to: to.name === 'feature' ? targetRel : to.name, spec },
        });
      }
    });
  },
};

const serverImport = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      server: 'Start the local server through app/src/test_support/local_server.ts, not {{spec}}.',
    },
  },
  create(context) {
    if (context.filename === SERVER_HELPER) return {};
    return importSources(context, (node, spec) => {
      if (!spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), spec);
      if (target === SERVER_SRC || target.startsWith(SERVER_SRC + path.sep)) {
        context.report({ node, messageId: 'server', data: { spec } });
      }
    });
  },
};

const SNAKE_CASE =
  /^[a-z0-9]+(?:_[a-z0-9]+)*(?:\.(?:test|fixture|spec|config|d))?\.(?:ts|tsx|js|json)$/;

const fileName = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { name: 'File names are snake_case: {{name}}.' },
  },
  create(context) {
    const name = path.basename(context.filename);
    return {
      Program(node) {
        if (!SNAKE_CASE.test(name)) context.report({ node, messageId: 'name', data: { name } });
      },
    };
  },
};

/** A catch that drops its error says why, in a comment inside it. */
const explainedCatch = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      bare: 'Record the failure (logFailure / recordFailure) or say in a comment why it is dropped.',
    },
  },
  create(context) {
    return {
      CatchClause(node) {
        if (node.param !== null) return;
        // turned into another error: nothing is dropped
        if (node.body.body.some((statement) => statement.type === 'ThrowStatement')) return;
        if (context.sourceCode.getCommentsInside(node.body).length === 0)
          context.report({ node, messageId: 'bare' });
      },
    };
  },
};

const REGISTERING = new Set(['put', 'lazyPut']);

/**
 * A controller gets what it uses from its binding (constructor arguments); registering in the
 * container is the binding's work, so no `Get.put` / `Get.lazyPut` under a feature's controller/.
 */
const controllerRegisters = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      register:
        'Register {{what}} in the binding and pass it to the controller: no Get.{{method}} under controller/.',
    },
  },
  create(context) {
    if (!isControllerFile(context)) return {};
    return {
      CallExpression(node) {
        const method = methodCalledOn(node, 'Get');
        if (method !== null && REGISTERING.has(method)) {
          const what = context.sourceCode.getText(node.arguments[0] ?? node);
          context.report({ node, messageId: 'register', data: { what, method } });
        }
      },
    };
  },
};

/** Repositories and services as the code names them: what a binding registers and passes in. */
const PASSED_IN = /(?:Repo|RepoImpl|Repository|Service)$/;

/**
 * A controller's repositories and services are constructor arguments from its binding; finding one
 * itself hides what the controller needs from the binding and from a test. Another page's
 * controller may still be found while the app runs.
 */
const controllerFindsRepo = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      find: 'Take {{what}} as a constructor argument from the binding: no Get.find of a repository or service under controller/.',
    },
  },
  create(context) {
    if (!isControllerFile(context)) return {};
    return {
      CallExpression(node) {
        const arg = node.arguments[0];
        if (
          methodCalledOn(node, 'Get') === 'find' &&
          arg?.type === 'Identifier' &&
          PASSED_IN.test(arg.name)
        ) {
          context.report({ node, messageId: 'find', data: { what: arg.name } });
        }
      },
    };
  },
};

/** A function that does nothing: an empty body, or one that answers nothing at once. */
function doesNothing(fn) {
  if (fn.type !== 'ArrowFunctionExpression' && fn.type !== 'FunctionExpression') return false;
  const body = fn.body;
  if (body.type === 'BlockStatement') {
    if (body.body.length === 0) return true;
    if (body.body.length > 1 || body.body[0].type !== 'ReturnStatement') return false;
    return body.body[0].argument === null || answersNothing(body.body[0].argument);
  }
  return answersNothing(body);
}

function answersNothing(node) {
  if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') {
    return answersNothing(node.expression);
  }
  if (node.type === 'Identifier') return node.name === 'undefined';
  if (node.type === 'Literal') return node.value === null;
  if (node.type === 'UnaryExpression') return node.operator === 'void';
  // Promise.resolve() without a value
  return (
    node.type === 'CallExpression' &&
    node.arguments.length === 0 &&
    node.callee.type === 'MemberExpression' &&
    node.callee.object.type === 'Identifier' &&
    node.callee.object.name === 'Promise' &&
    node.callee.property.type === 'Identifier' &&
    node.callee.property.name === 'resolve'
  );
}

/** An object literal of functions only, every one of them doing nothing. */
function isStubObject(node) {
  if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') {
    return isStubObject(node.expression);
  }
  if (node.type !== 'ObjectExpression' || node.properties.length === 0) return false;
  return node.properties.every((p) => p.type === 'Property' && doesNothing(p.value));
}

/**
 * An exported function or object of functions that does nothing stands in for a step not built:
 * a tap wired to it does nothing. Build the step, or leave the caller unwired.
 */
const exportedStub = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      stub: 'Exported {{name}} does nothing; build the step it stands for or remove it.',
    },
  },
  create(context) {
    const report = (node, name) => context.report({ node, messageId: 'stub', data: { name } });
    return {
      ExportNamedDeclaration(node) {
        const d = node.declaration;
        if (!d) return;
        if (d.type === 'FunctionDeclaration' && d.body.body.length === 0) {
          report(d, d.id?.name ?? 'function');
        }
        if (d.type !== 'VariableDeclaration') return;
        for (const v of d.declarations) {
          if (!v.init) continue;
          if (doesNothing(v.init) || isStubObject(v.init)) {
            report(v, v.id.type === 'Identifier' ? v.id.name : 'value');
          }
        }
      },
    };
  },
};

export default {
  rules: {
    layers,
    'controller-registers': controllerRegisters,
    'controller-finds-repo': controllerFindsRepo,
    'server-import': serverImport,
    'file-name': fileName,
    'explained-catch': explainedCatch,
    'exported-stub': exportedStub,
  },
};

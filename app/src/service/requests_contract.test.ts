// The requests the app can send, read from their own files, against what is really there: each
// declared method defined once the request files are loaded, each file that calls one importing
// the file that adds it, and each endpoint a route of the local server.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { startLocalServer } from '@/test_support/local_server';
import { BASE_PATHS, HttpServiceImpl } from './http_service_impl';

const SRC = resolve(import.meta.dirname, '..');
const REQUESTS = join(SRC, 'service/requests');
const requestFiles = readdirSync(REQUESTS).filter(
  (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
);

const CLIENT_BASES: Record<string, string> = {
  _attendanceClient: BASE_PATHS.attendance,
  _hrmAppClient: BASE_PATHS.hrmApp,
  _hrmClient: BASE_PATHS.hrm,
  _hrmServicesClient: BASE_PATHS.hrmServices,
};

function parse(path: string): ts.SourceFile {
  return ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
}

function walk(node: ts.Node, visit: (n: ts.Node) => void): void {
  visit(node);
  node.forEachChild((child) => {
    walk(child, visit);
  });
}

/** The members a request file adds to `HttpService` by augmenting it. */
function declaredMembers(file: ts.SourceFile): string[] {
  const names: string[] = [];
  walk(file, (n) => {
    if (
      ts.isInterfaceDeclaration(n) &&
      n.name.text === 'HttpService' &&
      ts.isModuleBlock(n.parent) &&
      ts.isModuleDeclaration(n.parent.parent)
    ) {
      for (const m of n.members) if (m.name && ts.isIdentifier(m.name)) names.push(m.name.text);
    }
  });
  return names;
}

interface Endpoint {
  where: string;
  /** The addresses it may be sent to, each as method and path; one of them must be a route. */
  candidates: { method: string; path: string }[];
}

const SENDERS: Record<string, string | undefined> = {
  get: 'GET',
  postQuery: 'POST',
  postForm: 'POST',
};
// an endpoint is written as its name with the query's "?" (some names are written bare, right
// where a request is sent)
const ENDPOINT = /^[A-Za-z][A-Za-z0-9_]*\?/;

interface Send {
  base: string;
  method: string | undefined;
}

/** The request call `this.<sender>(this._<client>, …)` a node stands in, if any. */
function sendOf(call: ts.CallExpression): Send | undefined {
  if (!ts.isPropertyAccessExpression(call.expression)) return undefined;
  if (call.expression.expression.kind !== ts.SyntaxKind.ThisKeyword) return undefined;
  const [client, target] = call.arguments;
  if (!client || !ts.isPropertyAccessExpression(client)) return undefined;
  const base = CLIENT_BASES[client.name.text];
  if (base === undefined) return undefined;
  const sender = call.expression.name.text;
  let method = SENDERS[sender];
  if (sender === 'send' && target && ts.isObjectLiteralExpression(target)) {
    for (const p of target.properties) {
      if (ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === 'method') {
        if (ts.isStringLiteralLike(p.initializer)) method = p.initializer.text;
      }
    }
  }
  return { base, method };
}

/** A base path named beside the literal (`BASE_PATHS.hrm + 'x?'`, `hr(BASE_PATHS.hrmApp, 'x?')`). */
function namedBase(literal: ts.Node): string | undefined {
  const parent = literal.parent;
  const siblings = ts.isBinaryExpression(parent)
    ? [parent.left, parent.right]
    : ts.isCallExpression(parent)
      ? [...parent.arguments]
      : [];
  for (const s of siblings) {
    if (ts.isPropertyAccessExpression(s) && s.expression.getText() === 'BASE_PATHS') {
      return (BASE_PATHS as Record<string, string>)[s.name.text];
    }
  }
  return undefined;
}

/** Every endpoint a request file names, with the addresses it may go to. */
function endpoints(file: ts.SourceFile): Endpoint[] {
  const found: Endpoint[] = [];
  walk(file, (n) => {
    if (!ts.isStringLiteralLike(n)) return;
    const call = ts.isCallExpression(n.parent) ? n.parent : undefined;
    const direct = call && call.arguments[1] === n ? sendOf(call) : undefined;
    if (!direct && !ENDPOINT.test(n.text)) return;
    // the request call around the literal, when it is written inside one
    let enclosing: Send | undefined = direct;
    for (let up: ts.Node = n.parent; !enclosing && !ts.isSourceFile(up); up = up.parent) {
      if (ts.isCallExpression(up)) enclosing = sendOf(up);
    }
    const name = n.text.split('?')[0] ?? '';
    const base = namedBase(n);
    // written bare where it is sent, it goes on that client; passed through a helper, the
    // helper may put any base path before it
    const bases = n.text.startsWith('/')
      ? ['']
      : base !== undefined
        ? [base]
        : direct
          ? [direct.base]
          : Object.values(BASE_PATHS);
    const methods = enclosing?.method ? [enclosing.method] : ['GET', 'POST'];
    const line = file.getLineAndCharacterOfPosition(n.getStart()).line + 1;
    found.push({
      where: `${relative(SRC, file.fileName)}:${String(line)} ${n.text}`,
      candidates: bases.flatMap((b) => methods.map((method) => ({ method, path: b + name }))),
    });
  });
  return found;
}

const parsed = requestFiles.map((f) => parse(join(REQUESTS, f)));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Request names a file calls on the service, with the modules it imports. */
function callsAndImports(file: ts.SourceFile): { calls: Set<string>; imports: Set<string> } {
  const calls = new Set<string>();
  const imports = new Set<string>();
  walk(file, (n) => {
    if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier)) {
      imports.add(n.moduleSpecifier.text);
    }
    if (
      ts.isCallExpression(n) &&
      ts.isPropertyAccessExpression(n.expression) &&
      /httpService$/i.test(n.expression.expression.getText())
    ) {
      calls.add(n.expression.name.text);
    }
  });
  return { calls, imports };
}

describe('the requests of service/requests', () => {
  it('defines every declared request once the request files are loaded', async () => {
    await Promise.all(requestFiles.map((f) => import(`./requests/${f.replace(/\.ts$/, '')}.ts`)));
    const prototype = HttpServiceImpl.prototype as unknown as Record<string, unknown>;
    const missing = parsed
      .flatMap((file) => declaredMembers(file).map((name) => ({ file: file.fileName, name })))
      .filter(({ name }) => typeof prototype[name] !== 'function')
      .map(({ file, name }) => `${relative(SRC, file)}: ${name}`);
    expect(missing).toEqual([]);
  });

  it('is imported by every file that calls it, not reached through another import', () => {
    const owner = new Map<string, string>();
    for (const file of parsed) {
      const module = `@/service/requests/${relative(REQUESTS, file.fileName).replace(/\.ts$/, '')}`;
      for (const name of declaredMembers(file)) owner.set(name, module);
    }
    const unimported = sourceFiles(SRC).flatMap((path) => {
      if (path.startsWith(REQUESTS)) return [];
      const text = readFileSync(path, 'utf8');
      if (!/httpService/i.test(text)) return [];
      const { calls, imports } = callsAndImports(
        ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true),
      );
      return [...calls].flatMap((name) => {
        const module = owner.get(name);
        return module && !imports.has(module)
          ? [`${relative(SRC, path)}: ${name} (${module})`]
          : [];
      });
    });
    expect(unimported).toEqual([]);
    // reads every source file of the app
  }, 30_000);

  describe('against the local server', () => {
    const server = startLocalServer({ hosts: false });

    it('sends every request to a route the server has', () => {
      const all = parsed.flatMap(endpoints);
      expect(all.length).toBeGreaterThan(0);
      const unknown = all
        .filter(
          (e) => !e.candidates.some((c) => server().hasRoute({ method: c.method, url: c.path })),
        )
        .map((e) => e.where);
      expect(unknown).toEqual([]);
    });
  });
});

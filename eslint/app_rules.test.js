/*
 * Feeds small code samples to two of the project's lint rules and checks which are reported, and
 * under what name. The exported-stub samples depend on their code alone, while the
 * controller-finds-repo samples also carry a file name, because that rule first decides from the
 * path whether it applies. The helpers build the expected errors and the controller path, so each
 * case shows little more than its code.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import appRules from './app_rules.js';

// RuleTester registers its cases through these static hooks, so they must be set before the first
// run call.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The samples contain type annotations, `as const` and parameter properties, which the default
 * JavaScript parser rejects.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

/**
 * A list of one error also fixes the count: a stub object with two empty methods must be reported
 * once, under the exported name.
 */
const stub = (name) => [{ messageId: 'stub', data: { name } }];

// The near misses mark the rule's edges: `Promise.resolve(false)` has an argument, so it answers
// something, and `{}` has no functions to judge. In the invalid cases, `as const` is looked
// through and `void 0` counts as nothing.
tester.run('exported-stub', appRules.rules['exported-stub'], {
  valid: [
    'export function open(): void { go(); }',
    'export const open = (): Promise<void> => go();',
    'export const page = { open: (): Promise<void> => Get.toNamed("/a") };',
    // one working method is enough: the object is not a stand-in
    'export const page = { open: () => Promise.resolve(), close: () => leave() };',
    'export const settings = { size: 3 };',
    'export const empty = {};',
    // not exported: a local default handler
    'const nothing = () => undefined;',
    'export const resolved = (): Promise<boolean> => Promise.resolve(false);',
  ],
  invalid: [
    { code: 'export function open(): void {}', errors: stub('open') },
    {
      code: 'export const profilePage = { open: (): Promise<void> => Promise.resolve() };',
      errors: stub('profilePage'),
    },
    { code: 'export const page = { open() {}, close() { return; } };', errors: stub('page') },
    { code: 'export const tap = () => undefined;', errors: stub('tap') },
    { code: 'export const tap = function () { return null; };', errors: stub('tap') },
    { code: 'export const page = { open: () => void 0 } as const;', errors: stub('page') },
  ],
});

/**
 * The rule works out paths relative to the same app/src folder, so the samples need absolute names
 * beneath it.
 */
const APP_SRC = path.resolve(import.meta.dirname, '../app/src');
const controllerFile = path.join(APP_SRC, 'feature/leave/controller/leave_controller.ts');
const inController = (code) => ({ code, filename: controllerFile });
/**
 * The expected name is the identifier passed to `Get.find`, not the variable or field that
 * receives it.
 */
const found = (what) => [{ messageId: 'find', data: { what } }];

// Both the path and the name's ending decide. `LeaveRepoImpl` is reported in the controller file
// but passes in the binding and in the controller's test; `LeaveController` passes everywhere, as
// its ending is not a repository's or service's. The last case shows that a controller folder
// nested deeper, under setting/Shift, is covered too.
tester.run('controller-finds-repo', appRules.rules['controller-finds-repo'], {
  valid: [
    inController('class C { constructor(private readonly repo: LeaveRepoImpl) {} }'),
    // another page's controller, found while the app runs
    inController('Get.find(LeaveController).startLoad();'),
    inController(
      'const open = Get.isRegistered(MyTaskController) ? Get.find(MyTaskController) : null;',
    ),
    // the binding is where repositories are found and passed in
    {
      code: 'Get.lazyPut(LeaveController, () => new LeaveController(Get.find(LeaveRepoImpl)));',
      filename: path.join(APP_SRC, 'feature/leave/binding/leave_binding.ts'),
    },
    // a test builds the controller from what it registered
    {
      code: 'new LeaveController(Get.find(LeaveRepoImpl));',
      filename: path.join(APP_SRC, 'feature/leave/controller/leave_controller.test.ts'),
    },
  ],
  invalid: [
    {
      ...inController('class C { repo = Get.find(LeaveRepoImpl); }'),
      errors: found('LeaveRepoImpl'),
    },
    {
      ...inController('class C { constructor(repo: HomeRepo = Get.find(HomeRepo)) {} }'),
      errors: found('HomeRepo'),
    },
    {
      ...inController('function make() { return { list: Get.find(EmployeeRepository) }; }'),
      errors: found('EmployeeRepository'),
    },
    { ...inController('const http = Get.find(HttpService);'), errors: found('HttpService') },
    {
      code: 'const repo = Get.find(ShiftRepoImpl);',
      filename: path.join(APP_SRC, 'feature/setting/Shift/controller/add_shift_controller.ts'),
      errors: found('ShiftRepoImpl'),
    },
  ],
});

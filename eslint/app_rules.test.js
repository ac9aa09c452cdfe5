import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import appRules from './app_rules.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

const stub = (name) => [{ messageId: 'stub', data: { name } }];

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

import { describe, expect, it } from 'vitest';
import { HrmPermissionResponse, Userperm } from './hrm_permission_response';

describe('HrmPermissionResponse', () => {
  it('keeps a list only when it is a list, and writes no key for an absent one', () => {
    const answer = HrmPermissionResponse.fromJson({
      userperm: 'none',
      orgperm: [{ module: '5', view: '1' }],
    });
    expect(answer.userperm).toBeUndefined();
    expect(answer.toJson()).toEqual({ orgperm: [{ module: '5', view: '1' }] });
  });

  it('writes every right back, an unset one as null', () => {
    const answer = HrmPermissionResponse.fromJson({
      userperm: [{ module: '19', view: 1, edit: '0' }],
    });
    expect(answer.toJson()).toEqual({
      userperm: [{ module: '19', view: null, edit: '0', delete: null, add: null }],
    });
  });

  it.each([
    ['a text right', 'edit', true, '0'],
    ['a right sent as a number', 'view', false, '0'],
    ['a right that was not sent', 'add', false, '0'],
    ['a name that is no right', 'approve', false, '0'],
    ['the module', 'module', true, '19'],
  ])('%s: contains and getValue', (_case, key, contains, value) => {
    const right = Userperm.fromJson({ module: '19', view: 1, edit: '0' });
    expect([right.contains(key), right.getValue(key)]).toEqual([contains, value]);
  });

  it('refuses an answer that is not an object', () => {
    expect(() => HrmPermissionResponse.fromJson([])).toThrow(TypeError);
    expect(() => HrmPermissionResponse.fromJson({ userperm: ['19'] })).toThrow(TypeError);
  });
});

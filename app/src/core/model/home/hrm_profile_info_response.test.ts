import { describe, expect, it } from 'vitest';
import { HRMProfileInfoResponse } from './hrm_profile_info_response';

const answer = {
  Personal: { FirstName: 'Asha', LastName: 'Rao', DOJ: '2024-01-02' },
  Company: {
    DesignationId: '3',
    Areas: [{ id: '7', geofence_type: '1', lat: ['12.9'], long: ['77.5'], radius: '0.5' }],
    Is_Delete: 0,
  },
  Contact: { Phone: '555', Email: 'asha@example.test' },
  orgsetting: { id: '11', weeklyoff: '1' },
  orgSetting_perm_arr: { AutoTime: '1', 'FaceRecognization(%)': '80' },
  Orgperm: { fiscalstart: '2025-04-01', empcount: 12 },
  Label: { emp_code: 'Code' },
  Status: 'a',
};

describe('HRMProfileInfoResponse', () => {
  it('reads the organisation settings under their lower-case keys and writes them back', () => {
    const json = HRMProfileInfoResponse.fromJson(answer).toJson();
    expect(json.orgsetting).toMatchObject({ id: '11', weeklyoff: '1', holiday: null });
    expect(json.orgSetting_perm_arr).toMatchObject({ AutoTime: '1', 'FaceRecognization(%)': '80' });
    expect(Object.keys(json)).toEqual([
      'Personal',
      'UserFenceAreaPerm',
      'AssignedAreaIds',
      'Company',
      'Contact',
      'orgsetting',
      'orgSetting_perm_arr',
      'Orgperm',
      'Label',
      'Status',
    ]);
    expect(json).not.toHaveProperty('Orgsetting');
    expect(json).not.toHaveProperty('OrgSettingPermArr');
  });

  it.each([
    ['a number for a text', { Personal: { FirstName: 5 } }],
    ['a text for an integer flag', { Company: { Is_Delete: '1' } }],
    ['a text for a counter', { Orgperm: { empcount: '12' } }],
    ['a number in the settings row', { orgsetting: { id: 11 } }],
    ['a switch as a number', { orgSetting_perm_arr: { AutoTime: 1 } }],
    ['a list for the top-level fence switch', { UserFenceAreaPerm: ['1'] }],
    ['areas that are no list', { Company: { Areas: { id: '7' } } }],
    ['a section that is no object', { Contact: 'none' }],
  ])('refuses %s', (_case, wrong) => {
    expect(() => HRMProfileInfoResponse.fromJson({ ...answer, ...wrong })).toThrow(TypeError);
  });

  it('keeps an empty area list, leaves out a missing one and a null section', () => {
    const empty = HRMProfileInfoResponse.fromJson({
      ...answer,
      Company: { Areas: [] },
      Label: null,
    });
    expect((empty.toJson().Company as Record<string, unknown>).Areas).toEqual([]);
    expect(empty.toJson()).not.toHaveProperty('Label');
    const none = HRMProfileInfoResponse.fromJson({ ...answer, Company: {} });
    expect(none.Company?.Areas).toBeNull();
    expect(none.toJson().Company).not.toHaveProperty('Areas');
    expect(none.toJson().Company).toMatchObject({ Is_Delete: null, ProfilePic: null });
  });
});

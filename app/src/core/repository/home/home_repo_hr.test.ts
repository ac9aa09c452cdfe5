import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import type { AppPreferences } from '@/core/utils/app_preferences';
import type { HttpResponse } from '@/service/http_service';
import { HttpServiceImpl } from '@/service/http_service_impl';
import { freshDatabase } from '@/test_support/local_database';
import { HomeRepoImpl } from './home_repo_impl';

let prefs: AppPreferences;

beforeEach(async () => {
  Get.reset();
  ({ prefs } = await freshDatabase());
  prefs.empId = '7';
  prefs.orgId = '2';
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/** Every request answers `statusCode` with `body`; answers the addresses asked. */
function answer(statusCode: number, body: string): string[] {
  const asked: string[] = [];
  vi.spyOn(HttpServiceImpl.prototype, 'send').mockImplementation((_client, config) => {
    asked.push(String(config.url));
    return Promise.resolve<HttpResponse>({ statusCode, body });
  });
  return asked;
}

type Read = (repo: HomeRepoImpl) => Promise<unknown>;
const birthdays: Read = (r) => r.getHrmBirthdayAPI();
const holidays: Read = (r) => r.getHrmHolidayAPI();
const leave: Read = (r) => r.leaveSummaryRequestListAPI();
const overtime: Read = (r) => r.getHrmUserOvertimeAPI('2025-03-05');

const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe('the HR home answers', () => {
  it.each([
    ['an empty birthday list', birthdays, 200, '[]', []],
    ['an empty holiday list', holidays, 200, '[]', []],
    [
      'a birthday without a key, beside a whole one',
      birthdays,
      200,
      '[{"fname":"Ravi"},{"dob":"05 Apr","fname":"Meera","lname":"Iyer"}]',
      [
        { dob: null, fname: 'Ravi', lname: null },
        { dob: '05 Apr', fname: 'Meera', lname: 'Iyer' },
      ],
    ],
    [
      'holidays at an error status',
      holidays,
      500,
      '[{"name":"Holi"}]',
      [{ name: 'Holi', message: null, date: null }],
    ],
    ['a holiday object instead of a list', holidays, 200, '{"name":"Holi"}', null],
    ['a birthday of a wrong type', birthdays, 200, '[{"dob":5}]', null],
    ['a leave answer {}', leave, 200, '{}', { leavesummary: null }],
    ['a summary {}', leave, 200, '{"leavesummary":{}}', { leavesummary: { data: null } }],
    [
      'leave amounts of any type, as they come',
      leave,
      200,
      '{"leavesummary":{"data":[{"id":1,"name":"Casual","usedleave":"2","leftleave":8,"totalleave":10,"allocatedleftleaves":[1]}]}}',
      {
        leavesummary: {
          data: [
            {
              id: 1,
              name: 'Casual',
              days: null,
              usedleave: '2',
              allocatedleftleaves: [1],
              leftleave: 8,
              totalleave: 10,
            },
          ],
        },
      },
    ],
    ['a valid leave answer with status 201', leave, 201, '{"leavesummary":{"data":[]}}', null],
    [
      'the overtime total at an error status',
      overtime,
      400,
      '{"time":"-01:00","month":"March"}',
      { time: '-01:00', month: 'March', date: null },
    ],
    ['an overtime list instead of an object', overtime, 200, '[{"time":"01:00"}]', null],
    ['a body that is not JSON', overtime, 200, '<html>', null],
  ] as const)('%s', async (_case, read, status, body, expected) => {
    answer(status, body);
    const result = await read(new HomeRepoImpl());
    const written = Array.isArray(result)
      ? result.map((r: { toJson(): unknown }) => r.toJson())
      : ((result as { toJson?: () => unknown } | null)?.toJson?.() ?? result);
    expect(json(written)).toEqual(expected);
  });

  it.each([
    [
      (r: HomeRepoImpl) => r.getHrmUserOvertimeAPI('Mar 2025'),
      'getovertime?empid=7&orgid=2&date=Mar%202025',
    ],
    [birthdays, 'getBirthdays?orgid=2&employeeid=7'],
    [holidays, 'getHolidays?organization=2&employeeid=7'],
    [leave, 'getLeaveChartData?refno=2&eid=7'],
  ])('asks with its keys in order: %#', async (read, path) => {
    const asked = answer(200, '{}');
    await read(new HomeRepoImpl());
    expect(asked[0]).toContain(path);
  });
});

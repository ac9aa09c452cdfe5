import { describe, expect, it } from 'vitest';
import { crashReportingPort, FakeCrashReporting } from '@/core/platform/crash_reporting';
import { decode, valueOrNull } from './decode';
import type { HttpResponse } from './http_service';

const answer = (statusCode: number, body: string) => () =>
  Promise.resolve<HttpResponse>({ statusCode, body });
const readId = (json: unknown): number => {
  const id = (json as { id?: unknown }).id;
  if (typeof id !== 'number') throw new TypeError('"id" is not a number');
  return id;
};

describe('decode', () => {
  it.each([
    ['a 200 answer of the model', answer(200, '{"id":7}'), {}, { ok: true, value: 7, status: 200 }],
    [
      'no answer at all',
      () => Promise.reject(new Error('offline')),
      {},
      { ok: false, failure: 'transport' },
    ],
    ['another status', answer(204, '{"id":7}'), {}, { ok: false, failure: 'status', status: 204 }],
    [
      'another status, kept on purpose',
      answer(201, '{"id":7}'),
      { anyStatus: true },
      { ok: true, value: 7, status: 201 },
    ],
    [
      'a body that is not JSON',
      answer(200, '<html>'),
      {},
      { ok: false, failure: 'decoding', status: 200 },
    ],
    [
      'a member of another JSON type',
      answer(200, '{"id":"7"}'),
      {},
      { ok: false, failure: 'decoding', status: 200 },
    ],
  ] as const)('tells %s apart', async (_case, request, options, expected) => {
    expect(await decode(request, readId, options)).toMatchObject(expected);
  });

  it('answers null for every failure and records only an undecodable body', async () => {
    const crash = new FakeCrashReporting();
    crashReportingPort.set(crash);
    expect(
      valueOrNull(await decode(() => Promise.reject(new Error('offline')), readId), 'step'),
    ).toBeNull();
    expect(valueOrNull(await decode(answer(500, ''), readId), 'step')).toBeNull();
    expect(crash.records).toEqual([]);
    expect(valueOrNull(await decode(answer(200, '{"id":"7"}'), readId), 'getThing')).toBeNull();
    expect(crash.records.map((r) => r.reason)).toEqual(['getThing: answer not decodable']);
  });
});

/*
 * Tests the geocoding client against a mocked fetch: the address it requests, how it decodes loose
 * JSON, when it rejects and how it remembers lookups. Lookups are kept per client instance, so
 * each case builds its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerGeocoding } from './geocoding';

describe('ServerGeocoding', () => {
  it('asks the local server and reads absent or non-text parts as empty', async () => {
    // The numeric postal code and the null count as absent, the unknown member is dropped, and the
    // bare string is filtered out, leaving one place.
    const fetchFn = vi
      .fn<typeof fetch>()
      .mockResolvedValue(
        Response.json([
          { name: '12', locality: 'Pune', subLocality: null, postalCode: 411001, extra: 'x' },
          'junk',
        ]),
      );
    const places = await new ServerGeocoding({
      baseUrl: 'http://127.0.0.1:8080/',
      fetch: fetchFn,
    }).placemarkFromCoordinates(18.52, -73.85);
    expect(fetchFn.mock.calls[0]?.[0]).toBe(
      'http://127.0.0.1:8080/api/geocode/reverse?lat=18.52&lng=-73.85',
    );
    expect(places).toEqual([
      {
        name: '12',
        street: '',
        thoroughfare: '',
        subLocality: '',
        locality: 'Pune',
        administrativeArea: '',
        postalCode: '',
        country: '',
        isoCountryCode: '',
      },
    ]);
  });

  it.each([
    ['a failing server', new Response('oops', { status: 502 })],
    ['an answer that is not a list', Response.json({ placemarks: [] })],
  ])('rejects %s', async (_label, response) => {
    const geo = new ServerGeocoding({ fetch: vi.fn<typeof fetch>().mockResolvedValue(response) });
    await expect(geo.placemarkFromCoordinates(1, 2)).rejects.toThrow();
  });

  it('asks once for a spot it was asked before, and again after a failed lookup', async () => {
    // A response body can be read only once, so later calls each get a fresh Response.
    const fetchFn = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(new Response('busy', { status: 429 }))
      .mockImplementation(() => Promise.resolve(Response.json([{ name: 'Gate' }])));
    const geo = new ServerGeocoding({ fetch: fetchFn });
    await expect(geo.placemarkFromCoordinates(1, 2)).rejects.toThrow();
    // Both calls start before an answer arrives; the pending promise itself is kept, so the second
    // call shares it.
    const [a, b] = await Promise.all([
      geo.placemarkFromCoordinates(1, 2),
      geo.placemarkFromCoordinates(1, 2),
    ]);
    expect([a[0]?.name, b[0]?.name]).toEqual(['Gate', 'Gate']);
    expect((await geo.placemarkFromCoordinates(1, 2.0001))[0]?.name).toBe('Gate');
    // One failed request, one shared by the pair, and one for 2.0001, since the key is the exact
    // coordinate text.
    expect(fetchFn).toHaveBeenCalledTimes(3);
  });
});

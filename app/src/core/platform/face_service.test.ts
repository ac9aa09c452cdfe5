/*
 * Drives the HTTP face client through an injected fetch mock, so no request leaves the test.
 * Recorded call arguments show what would be sent, and canned responses show how answers are
 * decoded. A refused request yields null, while an unusable host rejects before any fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpFaceService } from './face_service';

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

describe('HttpFaceService', () => {
  it('sends the raw picture with the key header and answers the face ids', async () => {
    const fetchFn = vi
      .fn<typeof fetch>()
      .mockResolvedValue(json(200, [{ faceId: 'a' }, { faceId: 'b' }]));
    const svc = new HttpFaceService(fetchFn);
    const image = new Uint8Array([1, 2, 3]);
    expect(await svc.detect({ host: 'https://face.example.com/', key: 'k1', image })).toEqual([
      'a',
      'b',
    ]);
    const [url, init] = fetchFn.mock.calls[0] ?? [];
    // The host was given with a trailing slash, which is stripped so that the joined path has no
    // double slash.
    expect(url).toBe(
      'https://face.example.com/face/v1.0/detect?returnFaceId=true&returnFaceLandmarks=false&recognitionModel=recognition_02&returnRecognitionModel=false&detectionModel=detection_03',
    );
    expect(init?.headers).toEqual({
      'Content-Type': 'application/octet-stream',
      'Ocp-Apim-Subscription-Key': 'k1',
    });
    // Identity, not equality: the bytes must reach fetch as the same array, neither copied nor
    // encoded.
    expect(init?.body).toBe(image);
  });

  // An empty list means no face was found and stays distinct from null, which covers both a status
  // other than 200 and a 200 whose body is not an array.
  it.each([
    [json(200, []), []],
    [json(401, { error: 'x' }), null],
    [json(200, { faceId: 'not-a-list' }), null],
  ])('detect answer %# → %j', async (response, expected) => {
    const svc = new HttpFaceService(vi.fn<typeof fetch>().mockResolvedValue(response));
    expect(
      await svc.detect({ host: 'https://face.example.com', key: 'k', image: new Uint8Array(1) }),
    ).toEqual(expected);
  });

  it('verifies with a JSON body and reads the confidence', async () => {
    const fetchFn = vi
      .fn<typeof fetch>()
      .mockResolvedValue(json(200, { isIdentical: true, confidence: 0.87 }));
    const svc = new HttpFaceService(fetchFn);
    expect(
      await svc.verify({
        host: 'https://face.example.com',
        key: 'k',
        faceId: 'f',
        personId: 'p',
        personGroupId: '42',
      }),
    ).toBe(0.87);
    // The body is a JSON string, so it is parsed first and member order does not matter.
    expect(JSON.parse(String(fetchFn.mock.calls[0]?.[1]?.body))).toEqual({
      faceId: 'f',
      personId: 'p',
      personGroupId: '42',
    });
  });

  it('never sends the key when the host is missing', async () => {
    const fetchFn = vi.fn<typeof fetch>();
    const svc = new HttpFaceService(fetchFn);
    // An empty host makes the URL constructor throw; inside an async method that becomes a
    // rejection. 'javascript:x' does parse, and is stopped by the protocol check instead.
    await expect(svc.detect({ host: '', key: 'k', image: new Uint8Array(1) })).rejects.toThrow();
    await expect(
      svc.verify({
        host: 'javascript:x',
        key: 'k',
        faceId: 'f',
        personId: 'p',
        personGroupId: 'g',
      }),
    ).rejects.toThrow();
    // The address is built as an argument of the fetch call, so a throw there keeps the key from
    // being sent.
    expect(fetchFn).not.toHaveBeenCalled();
  });
});

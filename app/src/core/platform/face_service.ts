import { definePort } from './port';

export interface FaceDetectRequest {
  /** Base address of the face service, fetched from the attendance server at run time. */
  host: string;
  /** Subscription key, fetched at run time; never stored or logged. */
  key: string;
  image: Blob | Uint8Array<ArrayBuffer>;
}

export interface FaceVerifyRequest {
  host: string;
  key: string;
  faceId: string;
  personId: string;
  personGroupId: string;
}

export interface FaceServicePort {
  /** Ids of the faces found, [] for none, null when the service answers other than 200. Rejects when unreachable. */
  detect(request: FaceDetectRequest): Promise<string[] | null>;
  /** The confidence that the face is the person's, null when the service answers other than 200. */
  verify(request: FaceVerifyRequest): Promise<number | null>;
}

const DETECT_QUERY =
  'returnFaceId=true&returnFaceLandmarks=false&recognitionModel=recognition_02&returnRecognitionModel=false&detectionModel=detection_03';

function serviceUrl(host: string, path: string): string {
  // An empty or odd host would otherwise send the key to this page's own origin.
  const base = new URL(host);
  if (base.protocol !== 'https:' && base.protocol !== 'http:')
    throw new Error('face service: bad host');
  return `${host.replace(/\/+$/, '')}${path}`;
}

/** The face service's HTTP contract (the local server stands in for it). */
export class HttpFaceService implements FaceServicePort {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async detect(request: FaceDetectRequest): Promise<string[] | null> {
    const res = await this.fetchFn(serviceUrl(request.host, `/face/v1.0/detect?${DETECT_QUERY}`), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/octet-stream',
        'Ocp-Apim-Subscription-Key': request.key,
      },
      body: request.image,
    });
    if (res.status !== 200) return null;
    const body: unknown = await res.json();
    if (!Array.isArray(body)) return null;
    return body
      .map((face: unknown) =>
        typeof face === 'object' && face !== null
          ? (face as Record<string, unknown>)['faceId']
          : undefined,
      )
      .filter((id): id is string => typeof id === 'string');
  }

  async verify(request: FaceVerifyRequest): Promise<number | null> {
    const res = await this.fetchFn(serviceUrl(request.host, '/face/v1.0/verify'), {
      method: 'POST',
      headers: { 'Ocp-Apim-Subscription-Key': request.key, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        faceId: request.faceId,
        personId: request.personId,
        personGroupId: request.personGroupId,
      }),
    });
    if (res.status !== 200) return null;
    const body: unknown = await res.json();
    const confidence =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>)['confidence']
        : undefined;
    return typeof confidence === 'number' ? confidence : null;
  }
}

export class FakeFaceService implements FaceServicePort {
  /** Answers of the next detections, in order; then `faces`. */
  readonly detectQueue: (string[] | null)[] = [];
  faces: string[] | null = ['fake-face-id'];
  confidence: number | null = 0.92;
  readonly detects: FaceDetectRequest[] = [];
  readonly verifies: FaceVerifyRequest[] = [];

  detect(request: FaceDetectRequest): Promise<string[] | null> {
    this.detects.push(request);
    const answer = this.detectQueue.length > 0 ? this.detectQueue.shift() : this.faces;
    return Promise.resolve(answer ?? null);
  }

  verify(request: FaceVerifyRequest): Promise<number | null> {
    this.verifies.push(request);
    // like the service: no person to compare with is a refused request
    return Promise.resolve(request.personId === '' ? null : this.confidence);
  }
}

export const faceServicePort = definePort<FaceServicePort>(
  'faceService',
  () => new HttpFaceService(),
);

/*
 * Times 1000 requests each for a health check, an upload over loopback HTTP and a like upload
 * through `inject`, which opens no socket, so the last two show what the network path adds.
 */
import { buildServer } from '../server/src/app.js';
import { issueToken } from '../server/src/auth.js';
const app = await buildServer();
const address = await app.listen({ port: 0, host: '127.0.0.1' });
const token = issueToken(app.db, 2);
const jpeg = new Uint8Array(13);
async function many(label: string, f: (i: number) => Promise<unknown>) {
  const t = performance.now();
  let next = 0;
  // Six loops share `next`. No await falls between the test and the increment, so each index from
  // 0 to 999 is used once.
  await Promise.all(Array.from({ length: 6 }, async () => { while (next < 1000) await f(next++); }));
  console.log(label, (performance.now() - t).toFixed(0));
}
await many('health', () => fetch(`${address}/api/health`).then((r) => r.arrayBuffer()));
await many('upload', (i) => { const form = new FormData(); form.append('key', `public/attendance_images/1/2/2025-01-01/x${i}.jpg`); form.append('file', new Blob([jpeg]), 'x.jpg'); return fetch(`${address}/api/storage/upload`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } }).then((r) => r.arrayBuffer()); });
// The body is written by hand; its 13 letters match the size of `jpeg`, which keeps both uploads
// alike.
await many('inject-upload', async (i) => { const b='----b'; const payload = `--${b}\r\nContent-Disposition: form-data; name="key"\r\n\r\npublic/attendance_images/1/2/2025-01-01/y${i}.jpg\r\n--${b}\r\nContent-Disposition: form-data; name="file"; filename="x.jpg"\r\nContent-Type: application/octet-stream\r\n\r\nabcdefghijklm\r\n--${b}--\r\n`; return app.inject({ method: 'POST', url: '/api/storage/upload', payload, headers: { 'content-type': `multipart/form-data; boundary=${b}`, authorization: `Bearer ${token}` } }); });
await app.close();

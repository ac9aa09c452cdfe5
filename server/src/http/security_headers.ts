/**
 * Headers on every answer: what the built app may load (it loads only from this server, apart
 * from the pictures of HR letters; the local database is WebAssembly; the component library
 * writes style attributes), no framing, no sniffing, camera and location for the app alone, and
 * no caching of API answers, which carry tokens and personal data.
 */
import type { FastifyInstance } from 'fastify';
import { isApiPath } from '../contract.js';

export function contentSecurityPolicy(extraOrigins: readonly string[]): string {
  const self = ["'self'", ...extraOrigins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    // the HR letters show pictures from any web address
    "img-src 'self' data: blob: https: http:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${self}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function addSecurityHeaders(app: FastifyInstance): void {
  const publicUrl = app.settings.publicUrl;
  const policy = contentSecurityPolicy(publicUrl ? [new URL(publicUrl).origin] : []);
  app.addHook('onSend', async (request, reply) => {
    void reply.header('Content-Security-Policy', policy);
    void reply.header('X-Content-Type-Options', 'nosniff');
    void reply.header('X-Frame-Options', 'DENY');
    void reply.header('Referrer-Policy', 'same-origin');
    void reply.header('Permissions-Policy', 'camera=(self), geolocation=(self), microphone=()');
    if (isApiPath(request.url) && !reply.hasHeader('Cache-Control')) {
      void reply.header('Cache-Control', 'no-store');
    }
  });
}

/*
 * Puts the code functions behind two HTTP steps: one sends a code to a number, the other trades
 * the typed code for a one-time proof. The verification id returned by the first must be passed to
 * the second. The code itself goes to the outbox and is not part of the response.
 */
import type { FastifyInstance } from 'fastify';
import { retryAfter } from '../../http/rate_limit.js';
import { form, text, valuesOf } from '../../http/values.js';
import { isCompleteNumber, issueCode, sendWait, verifyCode } from './codes.js';

/** The phone-number authentication service: sends a code to a number and checks a typed one. */
export async function phoneAuthRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post(
    '/api/otp/send',
    { schema: form({ phoneNumber: text(24) }), config: { rateLimit: 'codeSend' } },
    async (request, reply) => {
      const phoneNumber = valuesOf(request).phoneNumber ?? '';
      if (!isCompleteNumber(phoneNumber)) {
        return reply.code(400).send({ error: 'invalid-phone-number' });
      }
      const wait = sendWait(db, phoneNumber);
      // This has to come before issueCode, whose new row sendWait counts. A refused request
      // records nothing, so it does not lengthen the wait.
      if (wait > 0) {
        return reply
          .code(429)
          .header('Retry-After', retryAfter(wait))
          .send({ error: 'too-many-requests' });
      }
      const sent = issueCode(db, phoneNumber);
      app.outbox.sms(phoneNumber, sent);
      return { verificationId: sent.verificationId };
    },
  );

  app.post(
    '/api/otp/verify',
    {
      schema: form({ verificationId: text(64), code: text(12) }),
      config: { rateLimit: 'codeCheck' },
    },
    async (request, reply) => {
      const values = valuesOf(request);
      const result = verifyCode(db, values.verificationId ?? '', values.code ?? '');
      if (!result.ok) {
        // 429 stands for the number's daily allowance of wrong codes; a wrong, expired or closed
        // verification gets 400.
        const status = result.error === 'too-many-requests' ? 429 : 400;
        return reply.code(status).send({ ok: false, error: result.error });
      }
      return { ok: true, proof: result.proof, phoneNumber: result.phone };
    },
  );
}

import type { FastifyInstance } from 'fastify';
import { form, text, valuesOf } from '../../http/values.js';
import { isCompleteNumber, issueCode, verifyCode } from './codes.js';

/** The phone-number authentication service: sends a code to a number and checks a typed one. */
export async function phoneAuthRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/api/otp/send', { schema: form({ phoneNumber: text(24) }) }, async (request, reply) => {
    const phoneNumber = valuesOf(request).phoneNumber ?? '';
    if (!isCompleteNumber(phoneNumber)) {
      return reply.code(400).send({ error: 'invalid-phone-number' });
    }
    const sent = issueCode(db, phoneNumber);
    app.outbox.sms(phoneNumber, sent);
    return { verificationId: sent.verificationId };
  });

  app.post(
    '/api/otp/verify',
    { schema: form({ verificationId: text(64), code: text(12) }) },
    async (request, reply) => {
      const values = valuesOf(request);
      const result = verifyCode(db, values.verificationId ?? '', values.code ?? '');
      if (!result.ok) return reply.code(400).send({ ok: false, error: result.error });
      return { ok: true, proof: result.proof, phoneNumber: result.phone };
    },
  );
}

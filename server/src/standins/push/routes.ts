/**
 * The push service's stand-in: the app posts a topic, a title and a body; the server holds no
 * key the app could leak, accepts topics of the caller's organisation only, writes the text of
 * the event the request names itself (never the text sent), builds the message the push service
 * takes and records each one it sends; each send then goes as a Web Push to the browsers the
 * server decides it reaches. Each sender has a budget of sends.
 */
import type { FastifyInstance } from 'fastify';
import { isAdminOrHr } from '../../auth/callers.js';
import { NOT_ALLOWED, signedIn } from '../../http/authenticated.js';
import { RateLimit, retryAfter } from '../../http/rate_limit.js';
import { TOO_MANY } from '../../http/public_routes.js';
import { form, text, valuesOf } from '../../http/values.js';
import { pushText } from './events.js';
import { personalTopic, topicMessage } from './message.js';
import { punchNoticeWanted, resolveTopic, wanted } from './topics.js';
import { pushSubscriptionRoutes } from './subscriptions.js';

export const PUSH_TOPIC_PATH = '/api/push/topic';

const ID = /^[1-9]\d{0,9}$/;

/** Sends per sender: an approver deciding a queue of leave at month end stays well inside. */
export const PUSH_SENDS = { max: 30, windowMs: 10 * 60_000 };

export async function pushRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  await pushSubscriptionRoutes(app, () => app.pushDeliveries.vapid());
  const sends = new RateLimit(PUSH_SENDS.max, PUSH_SENDS.windowMs);

  app.post(
    PUSH_TOPIC_PATH,
    {
      bodyLimit: 8 * 1024,
      schema: form({ topic: text(200), title: text(200), body: text(1000), recipientId: text(12) }),
    },
    async (request, reply) => {
      const caller = signedIn(request);
      const wait = sends.hit(String(caller.employeeId));
      if (wait > 0) return reply.code(429).header('Retry-After', retryAfter(wait)).send(TOO_MANY);
      const { topic = '', title = '', body = '', recipientId = '' } = valuesOf(request);
      if (topic === '' || title === '' || (recipientId !== '' && !ID.test(recipientId))) {
        return reply.code(400).send({ status: 'false', msg: 'A topic and a title are needed' });
      }
      const target = resolveTopic(
        topic,
        caller.orgId,
        recipientId === '' ? null : Number(recipientId),
      );
      if (target === null) return reply.code(403).send(NOT_ALLOWED);
      if (target.kind === 'personal') {
        const recipient = db
          .prepare('SELECT 1 FROM employee WHERE id = ? AND org_id = ? AND archived = 0')
          .get(target.recipientId, caller.orgId);
        // only those who decide for others write to one employee
        if (recipient === undefined || !isAdminOrHr(caller)) {
          return reply.code(403).send(NOT_ALLOWED);
        }
      }
      const written = pushText(db, caller, target, { title, body });
      if (written === null) {
        return reply.code(400).send({ status: 'false', msg: 'Not a message of this topic' });
      }
      if (!wanted(db, caller.orgId, target, written.adminSwitch)) return { status: 'muted' };
      // a punch notice follows the employee's own time-in and time-out switch
      if (target.kind === 'organisation' && target.event === null) {
        if (!punchNoticeWanted(db, caller.employeeId)) return { status: 'muted' };
      }
      const recipient = target.kind === 'personal' ? target.recipientId : null;
      const message = topicMessage(
        recipient === null ? topic : personalTopic(caller.orgId, recipient),
        written.title,
        written.body,
      );
      const id = db
        .prepare(
          `INSERT INTO push_message (org_id, sender_id, topic, recipient_id, title, body, message)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          caller.orgId,
          caller.employeeId,
          topic,
          recipient,
          written.title,
          written.body,
          message,
        ).lastInsertRowid;
      app.pushDeliveries.start({
        id: Number(id),
        orgId: caller.orgId,
        recipientId: recipient,
        payload: message,
      });
      return { status: 'sent' };
    },
  );
}

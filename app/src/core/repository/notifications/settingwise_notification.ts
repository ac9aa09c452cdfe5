import { asObject } from '@/core/model/json';
import { globals } from '@/core/utils/globals';
import { RepoImpl } from '@/service/repo_impl';
import '@/service/requests/notifications';

/** The push service's topic alphabet. */
const TOPIC_ALPHABET = /^[A-Za-z0-9\-_.~%]+$/;

/** The server's answer to a push ({"status": "sent"} or "muted"); nobody waits for it. */
export type PushAnswer = Readonly<Record<string, unknown>>;

/** The server's push stand-in: it holds the push service's key and sends. */
export class TopicPushRepoImpl extends RepoImpl {
  sendTopicPush(
    topic: string,
    title: string,
    body: string,
    recipientId?: string,
  ): Promise<PushAnswer | null> {
    return this.decode(
      'sendTopicPushRequest',
      () => this.httpService.sendTopicPushRequest(topic, title, body, recipientId),
      (json) => asObject(json),
      { anyStatus: true },
    );
  }
}

/**
 * Sends nothing without a signed-in organisation, nor to a topic the push service cannot name;
 * a personal message is addressed by the employee's id, so any name its topic holds passes.
 */
function send(
  topic: string,
  title: string,
  body: string,
  recipientId?: string,
): Promise<PushAnswer | undefined> {
  if (globals.sessionOrgId === '') return Promise.resolve(undefined);
  if (recipientId === undefined && !TOPIC_ALPHABET.test(topic)) return Promise.resolve(undefined);
  return new TopicPushRepoImpl()
    .sendTopicPush(topic, title, body, recipientId)
    .then((answer) => answer ?? undefined);
}

/**
 * The leave pushes: to the administrators' topic, or, with `recipientId`, to that one employee
 * (a decision reaches the applicant alone).
 */
export function notificationToSelectTopic(
  topic: string,
  title: string,
  body: string,
  recipientId?: string,
): Promise<PushAnswer | undefined> {
  return send(topic, title, body, recipientId);
}

/** The "has clocked in / out" notice to the administrators. */
export function notificationEmpToSelectTopic(
  topic: string,
  title: string,
  body: string,
): Promise<PushAnswer | undefined> {
  if (globals.sessionOrgId !== '') globals.adminTopic = `admin${globals.sessionOrgId}`;
  return send(topic, title, body);
}

/** A punch outside the geofence, to the administrators. */
export function notificationOutSideGeofenceToSelectTopic(
  topic: string,
  title: string,
  body: string,
): Promise<PushAnswer | undefined> {
  return send(topic, title, body);
}

/** A registered face ID, to the administrators. */
export function notificationFaceRegisteredToSelectTopic(
  topic: string,
  title: string,
  body: string,
): Promise<PushAnswer | undefined> {
  return send(topic, title, body);
}

/** A disapproved face ID, to the employee it belongs to, addressed by id. */
export function notificationFaceDisapproveToSelectTopic(
  topic: string,
  title: string,
  body: string,
  employeeId: string,
): Promise<PushAnswer | undefined> {
  return send(topic, title, body, employeeId);
}

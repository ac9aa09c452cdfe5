/**
 * The local server: the organisation's web services answered from its own SQLite data, the
 * stand-ins of the outside services, and the built app on the same origin. This file only puts
 * the parts together; see server/README.md for what goes where.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { openDatabase, type Db } from './db/index.js';
import { settingsOf, type ServerOptions } from './options.js';
import { addBodyParsers } from './http/body_parsers.js';
import { addJsonCompression } from './http/compression.js';
import { addErrorAnswers } from './http/errors.js';
import { addSecurityHeaders } from './http/security_headers.js';
import { authenticatedScope } from './http/authenticated.js';
import { publicScope } from './http/public_routes.js';
import { serveBuiltApp } from './http/static_files.js';
import { healthRoutes } from './areas/health/routes.js';
import { loginPublicRoutes, loginRoutes } from './areas/login/routes.js';
import { SignInLimits } from './areas/login/sign_in_limits.js';
import { signupPublicRoutes } from './areas/signup/routes.js';
import { homeRoutes } from './areas/home/routes.js';
import { punchRoutes } from './areas/punch/routes.js';
import { syncRoutes } from './areas/sync/routes.js';
import { faceRoutes } from './areas/face/routes.js';
import { calendarRoutes } from './areas/calendar/routes.js';
import { configureReleases } from './areas/hr_home/releases.js';
import { hrHomeRoutes } from './areas/hr_home/routes.js';
import { hrAttendanceRoutes } from './areas/hr_attendance/routes.js';
import { hrReportRoutes } from './areas/hr_reports/routes.js';
import { hrExceptionReportRoutes } from './areas/hr_exception_reports/routes.js';
import { hrRequestRoutes } from './areas/hr_requests/routes.js';
import { hrPayRoutes } from './areas/hr_pay/routes.js';
import { timesheetRoutes } from './areas/timesheet/routes.js';
import { settingRoutes } from './areas/setting/routes.js';
import { approvalRoutes } from './areas/approvals/routes.js';
import { leaveRoutes } from './areas/leave/routes.js';
import { logsRoutes } from './areas/logs/routes.js';
import { hrmEmployeeRoutes } from './areas/hrm_employees/routes.js';
import { visitRoutes } from './areas/visits/routes.js';
import { reportRoutes } from './areas/reports/routes.js';
import { reportPeopleRoutes } from './areas/reports/people_routes.js';
import { teamRoutes } from './areas/team/routes.js';
import { ObjectStore, removeDir, storageDirFor } from './standins/storage/object_store.js';
import { PicturesWriting, sweepPicturesDaily } from './standins/storage/pictures.js';
import { storeDemoDocuments } from './db/seed/documents.js';
import { LookupLimits } from './areas/common/lookup_limits.js';
import { standInSecrets, type StandInSecrets } from './standins/storage/credentials.js';
import { storagePublicRoutes, storageRoutes } from './standins/storage/routes.js';
import { faceServiceRoutes } from './standins/face_service.js';
import { phoneAuthRoutes } from './standins/phone_auth/routes.js';
import { googleSignInRoutes } from './standins/google_sign_in.js';
import { pushRoutes } from './standins/push/routes.js';
import { PushDeliveries } from './standins/push/deliveries.js';
import { webPushSender } from './standins/push/delivery.js';
import { geocodingRoutes } from './standins/geocoding.js';
import { geofenceRoutes } from './areas/geofences/routes.js';
import { clientRoutes } from './areas/clients/routes.js';
import { assignmentRoutes } from './areas/assignments/routes.js';
import { employeeDirectoryRoutes } from './areas/employee_directory/routes.js';
import { employeeSettingsRoutes } from './areas/employee_settings/routes.js';
import { regularizationRoutes } from './areas/employee_settings/regularization.js';
import { shiftPlannerRoutes } from './areas/shift_planner/routes.js';
import { notificationRoutes } from './areas/notifications/routes.js';
import { Outbox } from './standins/outbox.js';
import { testRoutes } from './testing/routes.js';

export type { ServerOptions } from './options.js';

/**
 * Merges types only: the values exist once buildServer has made the matching decorate calls. A
 * property added here without its decorate call compiles and is undefined at run time.
 */
declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    /** Where the storage stand-in keeps the uploaded pictures. */
    objects: ObjectStore;
    outbox: Outbox;
    secrets: StandInSecrets;
    /** Web Push delivery of the push stand-in's sends. */
    pushDeliveries: PushDeliveries;
    /** Every route the server answers, as "METHOD /path". */
    registeredRoutes: string[];
  }
}

/** Some requests carry passwords or codes in the query; logs keep only the keys. */
export function redactUrl(url: string): string {
  // Everything before the "?" stays as it came. The Set names a repeated key once:
  // "/a?pin=1&pin=2&x=3" is logged as "/a?pin=…&x=…".
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  const keys = [...new Set(params.keys())];
  return `${url.slice(0, q)}?${keys.map((k) => `${k}=…`).join('&')}`;
}

/**
 * The order of the steps matters. The database comes first because the secrets, the push
 * deliveries and the demo documents are built on it; the decorations come before the plugins that
 * may read them; the route hook comes before the registrations it has to observe. The result has
 * its plugins loaded but listens on no port, so tests can use inject at once. Whoever calls this
 * owns the app and has to close it.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  // The request serializer takes the place of Fastify's own, so a logged request holds just its
  // method and the redacted URL. A body above 65,536 bytes is refused unless its route sets a
  // higher limit.
  const app = Fastify({
    logger: options.logger
      ? { serializers: { req: (req) => ({ method: req.method, url: redactUrl(req.url) }) } }
      : false,
    // sign-in and most requests need kilobytes; the routes that take more say so
    bodyLimit: 64 * 1024,
  });
  const settings = settingsOf(options);
  // Without a dbFile the data lives in memory and is gone after close, so each such call starts
  // from its own new database. The storage directory below is chosen with the same default and the
  // two must stay in step.
  const db = openDatabase(options.dbFile ?? ':memory:', options.seed);
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('secrets', standInSecrets(db, options));
  if (options.releases) configureReleases(db, options.releases);
  // A sender passed in the options replaces the Web Push one, which is otherwise built with the
  // host resolver of the settings.
  app.decorate(
    'pushDeliveries',
    new PushDeliveries(db, options.pushSender ?? webPushSender(settings.resolveHost)),
  );
  // the Web Push key pair is made at the first start and kept in the data file
  app.pushDeliveries.vapid();
  app.decorate('outbox', new Outbox(settings.development, settings.testRoutes.otp));
  app.decorate('signInLimits', new SignInLimits());
  app.decorate('lookupLimits', new LookupLimits());
  // An instance of its own, not the signInLimits one, so that kiosk PIN attempts and account
  // sign-ins don't share one object's state.
  app.decorate('kioskPinLimits', new SignInLimits());
  // Closing the app is what closes the database; an app dropped without close() keeps its handle
  // open.
  app.addHook('onClose', () => db.close());
  const storage = storageDirFor(options.storageDir, options.dbFile ?? ':memory:');
  app.decorate('objects', new ObjectStore(storage.dir));
  app.decorate('picturesWriting', new PicturesWriting());
  sweepPicturesDaily(app);
  // Needs the open database as well as app.objects, so it can't move above either of them.
  storeDemoDocuments(db, app.objects);
  // Only a directory marked temporary is deleted on close; one that has to outlast the server is
  // left alone.
  if (storage.temporary) app.addHook('onClose', () => removeDir(storage.dir));
  // These four get the root instance before any scope is registered, because a Fastify child
  // context takes over its parent's parsers and hooks when it is created. Moved below the
  // registrations, they could miss the routes.
  addBodyParsers(app);
  addErrorAnswers(app);
  addSecurityHeaders(app);
  addJsonCompression(app);
  app.decorate('registeredRoutes', [] as string[]);
  // The hook sees only routes added after it, so it has to stay above the registrations. A route's
  // method may be one text or an array, and flat() levels the two: ['GET', 'HEAD'] on "/x" adds
  // "GET /x" and "HEAD /x".
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) app.registeredRoutes.push(`${method} ${route.url}`);
  });

  // a new area adds its plugins here: signed-in routes by default, public ones only when listed
  await app.register(
    publicScope([
      healthRoutes,
      loginPublicRoutes,
      signupPublicRoutes,
      phoneAuthRoutes,
      ...(settings.development ? [googleSignInRoutes] : []),
      geocodingRoutes,
      storagePublicRoutes,
      faceServiceRoutes,
    ]),
  );
  // Login and storage appear in both lists, each with a separate plugin: a route of theirs that
  // needs a signed-in caller belongs in the plugin listed here, since the list decides which
  // wrapper a route gets.
  await app.register(
    authenticatedScope([
      loginRoutes,
      homeRoutes,
      punchRoutes,
      syncRoutes,
      faceRoutes,
      calendarRoutes,
      hrHomeRoutes,
      hrAttendanceRoutes,
      hrReportRoutes,
      hrExceptionReportRoutes,
      hrRequestRoutes,
      hrPayRoutes,
      timesheetRoutes,
      settingRoutes,
      approvalRoutes,
      logsRoutes,
      visitRoutes,
      teamRoutes,
      leaveRoutes,
      hrmEmployeeRoutes,
      reportRoutes,
      reportPeopleRoutes,
      storageRoutes,
      pushRoutes,
      geofenceRoutes,
      clientRoutes,
      assignmentRoutes,
      employeeDirectoryRoutes,
      employeeSettingsRoutes,
      regularizationRoutes,
      shiftPlannerRoutes,
      notificationRoutes,
    ]),
  );
  await app.register(testRoutes);

  // Without a staticDir the server answers only the routes registered above, as it does in the
  // tests.
  if (options.staticDir) await serveBuiltApp(app, options.staticDir);
  return app;
}

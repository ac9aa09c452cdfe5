/*
 * Attaches the server's route plugins to one Fastify instance, so the start-up code needs a single
 * call for all of them. They are loaded one after another, and no path prefix is added here.
 */
import type { FastifyInstance } from 'fastify';
import { healthRoutes } from './health.js';
import { loginRoutes } from './login.js';
import { signupRoutes } from './signup.js';
import { homeRoutes } from './home.js';
import { punchRoutes } from './punch.js';
import { syncRoutes } from './sync.js';
import { storageRoutes } from './storage.js';
import { faceRoutes } from './face.js';
import { calendarRoutes } from './calendar.js';
import { hrhomeRoutes } from './hrhome.js';
import { e2eRoutes } from './e2e.js';

/** Every feature area brings its own route file; register it here. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  // `app.db` must be set before this function runs, because loginRoutes reads it as soon as it is
  // registered.
  await app.register(healthRoutes);
  await app.register(loginRoutes);
  await app.register(signupRoutes);
  await app.register(homeRoutes);
  await app.register(punchRoutes);
  await app.register(syncRoutes);
  await app.register(storageRoutes);
  await app.register(faceRoutes);
  await app.register(calendarRoutes);
  await app.register(hrhomeRoutes);
  await app.register(e2eRoutes);
}

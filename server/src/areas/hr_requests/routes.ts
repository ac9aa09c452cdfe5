/** The HR requests of the add-ons: leave, time off, overtime, weekly offs and correspondence. */
import type { FastifyInstance } from 'fastify';
import { correspondenceRoutes } from './correspondence.js';
import { hrLeaveRoutes } from './leave.js';
import { hrOvertimeWeeklyOffRoutes } from './overtime_weekly_off.js';
import { hrTimeOffRoutes } from './time_off.js';

export async function hrRequestRoutes(app: FastifyInstance): Promise<void> {
  await hrLeaveRoutes(app);
  await hrTimeOffRoutes(app);
  await hrOvertimeWeeklyOffRoutes(app);
  await correspondenceRoutes(app);
}

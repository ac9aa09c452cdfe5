/** Claims and pay on the HR paths: expense and reimbursement claims, payroll and salary months. */
import type { FastifyInstance } from 'fastify';
import { expenseRoutes } from './expense.js';
import { payRoutes } from './pay.js';
import { reimbursementRoutes } from './reimbursement.js';

export async function hrPayRoutes(app: FastifyInstance): Promise<void> {
  await expenseRoutes(app);
  await reimbursementRoutes(app);
  await payRoutes(app);
}

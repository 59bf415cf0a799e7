import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';

export function teacherRoutes(_ctx: Ctx) {
  return async (_app: FastifyInstance) => {};
}

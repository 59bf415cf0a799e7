import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';

export function teacherWorkRoutes(_ctx: Ctx) {
  return async (_app: FastifyInstance) => {};
}

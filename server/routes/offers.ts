import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';

export function offerRoutes(_app: FastifyInstance, _ctx: Ctx): void {}

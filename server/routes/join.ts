import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../ctx';

export function joinRoutes(_app: FastifyInstance, _ctx: Ctx): void {}

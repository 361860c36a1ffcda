import type { FastifyInstance } from 'fastify';
import { registerAuthRoutes } from './auth';

/** Every area of the stand-in registers its routes here. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  void app;
  await registerAuthRoutes(app);
}

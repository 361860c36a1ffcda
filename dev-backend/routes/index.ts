/*
 * Attaches the routes of every area to one Fastify instance, one area after another. Each
 * registration is awaited before the next starts, so a rejection in one leaves the later ones
 * unregistered and rejects the promise the caller holds.
 */
import type { FastifyInstance } from 'fastify';
import { registerAssemblyRoutes } from './assemblies';
import { registerAuthRoutes } from './auth';
import { registerFeedbackRoutes } from './feedback';
import { registerGeoRoutes } from './geo';
import { registerOrganizationRoutes } from './organizations';
import { registerTagRoutes } from './tags';
import { registerTranslationRoutes } from './translations';
import { registerTimezoneRoutes } from './timezones';
import { registerCountryRoutes } from './countries';
import { registerIncidentRoutes } from './incidents';
import { registerNewsRoutes } from './news';
import { registerNotificationRoutes } from './notifications';
import { registerResourceRoutes } from './resources';
import { registerMapTileRoutes } from './map_tiles';
import { registerMediaRoutes } from './media';

/** Every area of the stand-in registers its routes here. */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  await registerMediaRoutes(app);
  await registerAuthRoutes(app);
  await registerAssemblyRoutes(app);
  await registerOrganizationRoutes(app);
  await registerTagRoutes(app);
  await registerTranslationRoutes(app);
  await registerFeedbackRoutes(app);
  await registerTimezoneRoutes(app);
  await registerGeoRoutes(app);
  // Copies the seeded reports into memory for this app and adds a callback to the store's leavers,
  // which strips a deleted account from its reports.
  await registerIncidentRoutes(app);
  await registerResourceRoutes(app);
  await registerNewsRoutes(app);
  await registerNotificationRoutes(app);
  await registerCountryRoutes(app);
  await registerMapTileRoutes(app);
}

/*
 * Wires the backend's HTTP routes to one service: a single call hands the service to each resource
 * module in turn, along with a shared context of the open database, the upload folder and the
 * website's origin. The address module gets no context, since its handlers use none of it.
 */
import type Database from 'better-sqlite3';

import type { Service } from '../http';
import { registerActivities } from './routes/activities';
import { registerAddress } from './routes/address';
import { registerLearning } from './routes/learning';
import { registerNetwork } from './routes/network';
import { registerNews } from './routes/news';
import { registerNotifications } from './routes/notifications';
import { registerProfile } from './routes/profile';
import { registerUploads } from './routes/uploads';

export interface BackendContext {
  db: Database.Database;
  uploadsDir: string;
  websiteOrigin: string;
}

/** The app's backend: one module per resource under routes/, each checking its input at the edge. */
export function registerBackend(service: Service, ctx: BackendContext) {
  registerProfile(service, ctx);
  registerNews(service, ctx);
  registerActivities(service, ctx);
  registerLearning(service, ctx);
  registerAddress(service);
  registerNotifications(service, ctx);
  registerNetwork(service, ctx);
  registerUploads(service, ctx);
}

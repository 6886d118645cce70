import type http from 'node:http';

import { registerBackend } from './backend/routes';
import { registerRkv, registerTpqi } from './catalogues/catalogues';
import { credentials, originOf, type AppAddress, type StandInConfig } from './config';
import { openStorage, type Storage } from './db';
import { Service } from './http';
import { Gate } from './limits';
import {
  registerAntiFakeNewsApi,
  registerAntiFakeNewsSite,
  registerGcc,
  registerGeocoder,
  registerPersonaHealth,
  registerPlm,
  registerViewCounter,
} from './outside/services';
import { serviceNames, type ServiceName } from './ports';
import { registerThaid } from './thaid/thaid';
import { registerWebsite, websiteHeaders } from './website/website';

export interface RunningStandIn {
  config: StandInConfig;
  storage: Storage;
  origins: Record<ServiceName, string>;
  gate: Gate;
  close(): Promise<void>;
}

/** Starts every service on its own port (its own origin), all sharing one database. */
export async function startStandIn(config: StandInConfig): Promise<RunningStandIn> {
  const storage = openStorage(config.dataDir, config.log);
  const origins = Object.fromEntries(serviceNames.map((name) => [name, originOf(config, name)])) as Record<ServiceName, string>;
  // The web build runs on the website origin; `npm run dev` adds the Expo dev server's.
  const corsOrigins = [
    origins.website,
    `http://127.0.0.1:${config.ports.website}`,
    `http://localhost:${config.ports.website}`,
    ...config.extraOrigins,
  ];
  // One gate for the whole process: its memory and its connections are what the limits protect.
  const gate = new Gate(config.limits);
  // The delay stands for the network between a phone and every service, the website that serves
  // the app's own files included: every answer waits it.
  const make = (name: ServiceName, corsHeaders: string[] = [], headers?: Record<string, string>) =>
    new Service({ name, corsOrigins, corsHeaders, log: config.log, delayMs: config.delayMs, gate, headers });
  const address = (name: AppAddress & ServiceName) => config.appAddresses[name] ?? origins[name];

  const services: Record<ServiceName, Service> = {
    api: make('api'),
    website: make(
      'website',
      [],
      websiteHeaders({
        frameAncestors: corsOrigins,
        frames: [address('plm'), address('personaHealth'), ...config.inAppPageOrigins],
        // What the web build and the website's own pages use: the app's services, their pictures
        // and videos, and the map's tiles.
        connect: [
          address('website'),
          address('api'),
          address('viewCounter'),
          address('gcc'),
          address('geocoder'),
          address('antiFakeNewsApi'),
          address('rkv'),
          address('tpqi'),
        ],
        pictures: [
          address('website'),
          address('api'),
          address('gcc'),
          address('antiFakeNewsSite'),
          address('rkv'),
          address('tpqi'),
          config.appAddresses.mapTiles ?? origins.website,
        ],
        media: [address('api')],
      }),
    ),
    viewCounter: make('viewCounter'),
    gcc: make('gcc'),
    geocoder: make('geocoder'),
    plm: make('plm'),
    personaHealth: make('personaHealth'),
    antiFakeNewsApi: make('antiFakeNewsApi', ['authorization']),
    antiFakeNewsSite: make('antiFakeNewsSite'),
    rkv: make('rkv', ['apikey']),
    tpqi: make('tpqi', ['api-key', 'secret-key']),
    thaid: make('thaid'),
  };

  registerBackend(services.api, { db: storage.db, uploadsDir: storage.uploadsDir, websiteOrigin: origins.website });
  registerWebsite(services.website, {
    db: storage.db,
    webDir: config.webDir,
    origin: origins.website,
    apiOrigin: origins.api,
    // Server to server: the website reaches ThaID on the address it listens on.
    thaidOrigin: `http://${config.host}:${config.ports.thaid}`,
    clientId: credentials.thaidClientId,
    clientSecret: credentials.thaidClientSecret,
    tickets: config.signInTickets,
    log: config.log,
  });
  registerViewCounter(services.viewCounter, storage.db);
  registerGcc(services.gcc, origins.gcc);
  registerGeocoder(services.geocoder);
  registerPlm(services.plm, origins.website);
  registerPersonaHealth(services.personaHealth, origins.website, credentials.personaHealthParam);
  registerAntiFakeNewsApi(services.antiFakeNewsApi, origins.antiFakeNewsSite, credentials.antiFakeNewsToken, config.timeZone);
  registerAntiFakeNewsSite(services.antiFakeNewsSite);
  registerRkv(services.rkv, origins.rkv, credentials.rkvApiKey);
  registerTpqi(services.tpqi, origins.tpqi, credentials.tpqiApiKey, credentials.tpqiSecretKey);
  registerThaid(services.thaid, storage.db, {
    clientId: credentials.thaidClientId,
    clientSecret: credentials.thaidClientSecret,
    redirectUri: `${origins.website}/authmobile`,
  });

  const servers: http.Server[] = [];
  try {
    for (const name of serviceNames) servers.push(await services[name].listen(config.host, config.ports[name]));
  } catch (error) {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    storage.close();
    throw error;
  }

  return {
    config,
    storage,
    gate,
    origins,
    async close() {
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.closeAllConnections();
              server.close(() => resolve());
            }),
        ),
      );
      storage.close();
    },
  };
}

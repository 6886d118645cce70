// `npm run dev`: the stand-in plus the Expo dev server. The app's settings point at this machine's
// network address, so a phone on the same network reaches the stand-in (STANDIN_HOST overrides it;
// "127.0.0.1" keeps everything on this machine). STANDIN_PORT_BASE moves the stand-in and the app's
// settings together.
import { spawn } from 'node:child_process';
import os from 'node:os';

import { appEnvFor, portBaseSetting, root, startServer, stopProcess } from './lib.mjs';

function networkAddress() {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  }
  return '127.0.0.1';
}

const host = process.env.STANDIN_HOST?.trim() || networkAddress();
const base = portBaseSetting('STANDIN_PORT_BASE');
const given = Object.fromEntries(Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_')));
const appEnv = base === undefined ? {} : { ...appEnvFor(base, host), ...given };
const devOrigins = [8081, 19006].flatMap((port) => [`http://${host}:${port}`, `http://localhost:${port}`, `http://127.0.0.1:${port}`]);
const server = await startServer({
  STANDIN_HOST: host,
  EXPO_PUBLIC_STANDIN_HOST: host,
  STANDIN_EXTRA_ORIGINS: devOrigins.join(','),
});
console.log(`Stand-in listening on ${host}; starting the Expo dev server …`);
const expo = spawn('npx', ['expo', 'start'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...appEnv, EXPO_PUBLIC_STANDIN_HOST: host },
});
const stop = () => void Promise.all([stopProcess(expo), stopProcess(server)]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.once('exit', () => void stopProcess(server).then(() => process.exit(0)));

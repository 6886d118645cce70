// `npm start`: the web build (made or refreshed when the sources are newer), then the stand-in. Both
// follow STANDIN_PORT_BASE: the build is made for the ports the stand-in listens on, so the page never
// talks to another stand-in or to nothing. EXPO_PUBLIC_* values set by hand still win. Prints the one
// address to open.
import { announceNode, buildWeb, startBuildEnv, startServer, stopProcess } from './lib.mjs';

announceNode();

let appEnv;
try {
  appEnv = startBuildEnv();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}
buildWeb('dist', appEnv, { dotenv: true });

let address = '';
const server = await startServer(
  { STANDIN_WEB_DIR: 'dist' },
  {
    onLine: (line) => {
      const match = /^Open the app: (.*)$/.exec(line);
      if (match) address = match[1] ?? '';
      else if (!line.startsWith('  ')) console.log(line);
    },
  },
);
console.log(`\nVeskApp is running. Open ${address} in a browser (Ctrl-C stops it).\n`);
const stop = () => void stopProcess(server).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.once('exit', (code) => process.exit(code ?? 0));

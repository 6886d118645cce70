// `npm start`: the web build (made or refreshed when the sources are newer), then the stand-in on the
// default ports. Prints the one address to open.
import { buildWeb, startServer, stopProcess } from './lib.mjs';

const appEnv = Object.fromEntries(Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_')));
buildWeb('dist', appEnv, { dotenv: true });

let address = '';
const server = await startServer(
  { STANDIN_WEB_DIR: 'dist' },
  {
    onLine: (line) => {
      const match = /^Open the app: (.*)$/.exec(line);
      if (match) address = match[1];
      else if (!line.startsWith('  ')) console.log(line);
    },
  },
);
console.log(`\nVeskApp is running. Open ${address} in a browser (Ctrl-C stops it).\n`);
const stop = () => void stopProcess(server).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.once('exit', (code) => process.exit(code ?? 0));

/*
 * Starts the services with settings from the environment, prints their origins and runs until a
 * signal closes them.
 */
import { configFromEnv } from './config';
import { startStandIn } from './standIn';

/** `npm run server`: every stand-in service until Ctrl-C. */
async function main() {
  const config = configFromEnv();
  const standIn = await startStandIn(config);
  for (const [name, origin] of Object.entries(standIn.origins)) console.log(`  ${name.padEnd(17)} ${origin}`);
  console.log(`Stand-in ready. Data: ${config.dataDir}`);
  console.log(`Open the app: ${standIn.origins.website}/`);
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Stand-in failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});

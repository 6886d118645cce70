/*
 * Resets the configured data folder, then prints which one it was.
 */
import { configFromEnv } from './config';
import { resetData } from './db';

const config = configFromEnv();
resetData(config.dataDir);
console.log(`Stand-in data reset: ${config.dataDir}`);

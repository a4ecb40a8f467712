/*
 * Starts the services on the port the environment names, prints their address and shuts them down
 * on an interrupt or termination signal.
 */
import { startServices } from './server';

const DEFAULT_PORT = 8089;

function portFromEnvironment(): number {
  const text = process.env.SERVICES_PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  // Number turns "80a" into NaN and "80.5" into a fraction, so both throw; 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SERVICES_PORT must be a port number, not ${JSON.stringify(text)}`);
  }
  return port;
}

// `npm start` passes --sample-world: the published sample catalogue and an update to install.
const sampleWorld = process.argv.includes('--sample-world');
const services = await startServices({ port: portFromEnvironment(), sampleWorld });
console.log(`Stand-in services at ${services.url}${sampleWorld ? ', serving the sample world' : ''}`);

function stop(): void {
  // The process exits once closing has finished.
  void services.close().then(() => process.exit(0));
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

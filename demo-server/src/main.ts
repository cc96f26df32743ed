// The demo shop server: the web export and the shop's API from one loopback origin.
import path from 'node:path';

import { createDemoServer } from './server';

async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? '8080');
  // Number turns "8080" into 8080 and text such as "80a" into NaN, which fails isInteger; 0 is
  // accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  // A relative WEB_DIR resolves against the working directory, the default against this file's
  // folder.
  const webDir = path.resolve(process.env.WEB_DIR ?? path.join(__dirname, '..', '..', 'dist'));
  const server = createDemoServer({ webDir });
  const origin = await server.listen(port);
  console.log(`VELT demo shop: ${origin}/`);
  console.log('Sign-in codes are printed here as they are sent.');
  // Exit waits until close has resolved.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad PORT or a failed listen ends here with exit code 1.
start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

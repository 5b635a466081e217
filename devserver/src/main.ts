/*
 * Starts the dev server from command-line flags, prints its address and sign-in values, and closes
 * it on SIGINT or SIGTERM; a failed start exits with 1.
 */
import { startDevServer } from './server';

// tsx devserver/src/main.ts [--port N] [--web DIR] [--host ADDRESS]
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const portArg = argValue('--port') ?? process.env.PORT;
/**
 * An empty PORT becomes 0, which passes the check below and picks a free port; "abc" becomes NaN
 * and exits with 2.
 */
const port = portArg === undefined ? 8085 : Number(portArg);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid port: ${portArg}`);
  process.exit(2);
}

startDevServer({ port, webDir: argValue('--web'), host: argValue('--host') })
  .then((server) => {
    console.log(`Aurum Save dev server: ${server.url}`);
    console.log(`One-time password: ${server.otp}`);
    console.log(`Pre-sign-in token (LoginTokenKey): ${server.loginToken}`);
    const stop = () => {
      void server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });

/*
 * Command-line entry that starts the sandbox and keeps it running until a signal closes it. Port,
 * signing key and secrets file are read from arguments and environment before the start, and a
 * failure in any of that ends the process with status 1.
 */
import { appendFileSync } from 'node:fs';
import { developmentSigningKey, startSandbox } from './sandbox_app';

function portFromArguments(argv: readonly string[]): number | undefined {
  const index = argv.indexOf('--port');
  // The argument wins even when its value is missing: a trailing "--port" gives undefined, hence
  // port 4010, without consulting the variable.
  const text = index >= 0 ? argv[index + 1] : process.env.SANDBOX_PORT;
  // Number('') is 0, so an empty text would otherwise pass as port 0.
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

/** SANDBOX_SECRETS_FILE: where the signing key and every token minted are listed, one a line. */
function secretsWriter(): ((secret: string) => void) | undefined {
  const file = process.env.SANDBOX_SECRETS_FILE;
  if (!file) return undefined;
  return (secret) => appendFileSync(file, `${secret}\n`);
}

async function main(): Promise<void> {
  const signingKey = process.env.SANDBOX_SIGNING_KEY ?? developmentSigningKey;
  const onSecret = secretsWriter();
  // Recorded before the start, so the key is listed ahead of any token.
  onSecret?.(signingKey);
  const sandbox = await startSandbox({
    port: portFromArguments(process.argv.slice(2)) ?? 4010,
    signingKey,
    ...(onSecret ? { onSecret } : {}),
  });
  process.stdout.write(`sandbox API listening on ${sandbox.origin}\n`);
  const stop = (): void => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});

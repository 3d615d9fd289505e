// npm run stand-in: the local stand-in of the publisher's services.
//   STAND_IN_PORT      port on 127.0.0.1 (default 8787)
//   STAND_IN_SCENARIO  behaviour at start (default "default"; see server/README.md)
//   STAND_IN_FIXTURES  directory of JSON fixtures that add to or replace the defaults
import { startStandIn } from './standIn';

async function main(): Promise<void> {
  const port = Number(process.env.STAND_IN_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`STAND_IN_PORT is not a port: ${process.env.STAND_IN_PORT}`);
  const standIn = await startStandIn({
    port,
    scenario: process.env.STAND_IN_SCENARIO || 'default',
    fixturesDir: process.env.STAND_IN_FIXTURES || undefined,
  });
  console.log(`Stand-in listening on ${standIn.url} (scenario ${standIn.scenario()})`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      standIn.close().then(() => process.exit(0));
    });
  }
}

main().catch((e: unknown) => {
  console.error(`Stand-in did not start: ${(e as Error)?.message ?? e}`);
  process.exit(1);
});

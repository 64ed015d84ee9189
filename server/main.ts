// `npm run server`: the stand-in backend on 127.0.0.1 with the demo family.
import { startServer } from './app';
import { DEMO_LOGINS } from './seed';
import { switchesFromEnv } from './switches';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const switches = switchesFromEnv();
  const server = await startServer({ port: Number.isInteger(port) ? port : 8787, switches });
  console.log(`[nolu-server] listening on ${server.url}`);
  console.log('[nolu-server] demo logins:');
  for (const login of DEMO_LOGINS) console.log(`  ${login.role.padEnd(6)} ${login.identifier} / ${login.password}`);
  const on = Object.entries(switches).filter(([, v]) => (Array.isArray(v) ? v.length : v && v !== 500));
  if (on.length) console.log(`[nolu-server] test switches: ${JSON.stringify(Object.fromEntries(on))}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

// `npm run server`: the stand-in backend on 127.0.0.1 with the demo family.
import { startServer } from './app';
import { startupLines } from './banner';
import { switchesFromEnv } from './switches';
import { limitsFromEnv } from './limits';

async function main(): Promise<void> {
  // Text such as "abc" becomes NaN, fails the integer check below and gives 8787, as an unset PORT
  // does.
  const port = Number(process.env.PORT ?? 8787);
  const switches = switchesFromEnv();
  const server = await startServer({ port: Number.isInteger(port) ? port : 8787, switches, limits: limitsFromEnv() });
  for (const line of startupLines(server.url, switches)) console.log(line);
  const stop = () => {
    // The process exits only once close has resolved, so stopping waits for the server to shut
    // down.
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

// Starts the stand-in services for manual use: node tools/stand-in-services/cli.mjs [--port N]
import { defaultRoutes } from './routes/index.mjs';
import { startStandInServices } from './server.mjs';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 0;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('usage: node tools/stand-in-services/cli.mjs [--port N]');
  process.exit(2);
}

const services = await startStandInServices({
  port,
  // Method, path and status only: headers, queries and bodies can hold keys.
  onRequest: (r) => console.log(`${new Date().toISOString()} ${r.method} ${r.path} -> ${r.status}`),
});

console.log(`Stand-in services on ${services.url}`);
for (const route of defaultRoutes) {
  console.log(`  ${(route.methods ?? ['*']).join('|')} ${route.path}  ${route.name}`);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    services.stop().then(() => process.exit(0));
  });
}

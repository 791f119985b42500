/**
 * `npm run web`: exports the web build, starts the fake service and a static server on
 * 127.0.0.1, and prints the address with the seeded accounts.
 */
import { buildWeb } from '../e2e/build_web.mjs';
import { startFakeService } from '../e2e/fake_service/server.mjs';
import { SEED_PASSWORD, seedAccounts } from '../e2e/fake_service/seed.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';

const servicePort = Number(process.env.FAKE_SERVICE_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const serviceOrigin = `http://127.0.0.1:${servicePort}`;

buildWeb({ outDir: 'dist', serviceOrigin });
const service = await startFakeService({ port: servicePort, quiet: false });
const site = await startStaticServer({ root: 'dist', port: webPort });

console.log(`\nVocali is running at ${site.url}  (fake service at ${service.origin})\n`);
console.log('Seeded accounts (password for all: ' + SEED_PASSWORD + '):');
for (const { user } of seedAccounts()) console.log(`  ${user.user_type.padEnd(12)} ${user.email}`);
console.log('\nPress Ctrl+C to stop.');

const stop = async () => {
  await site.close();
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

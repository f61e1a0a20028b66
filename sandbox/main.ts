/*
 * Starts the sandbox with the feature modules and the built `dist` folder, prints the address and
 * the demo data for trying it by hand, then runs until a signal stops it.
 */
import { resolve } from 'node:path';
import { UNVERIFIED_LOGIN } from './api/account';
import { DEMO_LOGIN } from './fixtures';
import { DEMO_RETURN } from './api/offers';
import { DEMO_TUVALO } from './api/quick-delivery-details';
import { sandboxModules } from './modules';
import { startSandbox } from './server';

/**
 * `PORT` wins over `SANDBOX_PORT`: with 3000 and 9000 set, the result is 3000; 8080 applies only
 * when both are unset.
 */
const port = Number(process.env.PORT ?? process.env.SANDBOX_PORT ?? 8080);
/**
 * Awaited because the lines below read `sandbox.port` from the result.
 */
const sandbox = await startSandbox(
  { port, distDir: resolve(import.meta.dirname, '../dist'), log: (line) => console.log(line) },
  sandboxModules,
);
// Browsers take no IP address as the relying party of the wallet's biometric prompt.
const address = `http://localhost:${sandbox.port}`;
console.log(`\nLumak merchant app with its local sandbox: ${address}/`);
console.log(`Open it at 360 × 690 (a phone or the browser's device mode).`);
console.log(`Demo login: phone ${DEMO_LOGIN.phone}, password ${DEMO_LOGIN.password}`);
console.log(
  `Not yet verified (login asks for a code): phone ${UNVERIFIED_LOGIN.phone}, same password`,
);
console.log(
  `Returned parcel: shipment ${DEMO_RETURN.shipmentId}, the courier's code is ${DEMO_RETURN.code}`,
);
console.log(
  `Quick delivery: order ${DEMO_TUVALO.return} comes back, the courier's code is ${DEMO_TUVALO.returnCode}`,
);
console.log(`One-time codes: ${address}/__sandbox/account/code?phone=<phone>[&purpose=reset]\n`);

/**
 * The process exits only once `close()` has resolved, with code 0.
 */
const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

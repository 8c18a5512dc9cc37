// What would stop `npm start` or `npm run dev` is said at once, before minutes of installing and building.
import { findBrowser, NO_BROWSER_MESSAGE } from '../desktop-host/find-browser.mjs';
import { standInPortUses, standInPorts, takenPortMessages } from './stand-in-ports.mjs';

/** The ports and host of the settings; exits with a message when there is no browser or a port is bad or taken. */
export async function preflight(portKeys) {
  const stop = (messages) => {
    for (const message of messages) console.error(`tivane: ${message}`);
    process.exit(1);
  };
  if (!findBrowser()) stop([NO_BROWSER_MESSAGE]);
  let ports;
  try {
    ports = standInPorts();
  } catch (error) {
    stop([error.message]);
  }
  const taken = await takenPortMessages(standInPortUses(ports, portKeys));
  if (taken.length) stop(taken);
  return ports;
}

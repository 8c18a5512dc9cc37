// Ports of the stand-ins and the built pages during end-to-end tests (the e2e builds point at these).
export const E2E_API_PORT = 18080;
export const E2E_RTDB_PORT = 19000;
/** Built with `production` on, as shipped. */
export const E2E_APP_PORT = 4301;
/** Built with `production` off: unfinished screens reachable. */
export const E2E_DEV_APP_PORT = 4302;
export const E2E_API = `http://127.0.0.1:${E2E_API_PORT}/rest`;

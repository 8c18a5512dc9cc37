import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge', 'brave-browser'];

/** What the host says when no browser is found. */
export const NO_BROWSER_MESSAGE =
  'aucun navigateur de la famille Chromium trouvé (no Chromium-family browser found).\n' +
  '  Install one, for example on Debian: sudo apt-get install chromium\n' +
  '  or give its path in TIVANE_BROWSER.';

/** The Chromium-family browser to drive: TIVANE_BROWSER or CHROME_BIN, else the first one on PATH. */
export function findBrowser(env = process.env) {
  for (const given of [env.TIVANE_BROWSER, env.CHROME_BIN]) {
    if (given && isExecutable(given)) return given;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return null;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

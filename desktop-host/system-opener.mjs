import { spawn as nodeSpawn } from 'node:child_process';

/** The system's own command that opens an address in the default browser. */
export function openerCommand(url, platform = process.platform) {
  if (platform === 'darwin') return { command: 'open', args: [url] };
  if (platform === 'win32') {
    // `start` is a command of cmd itself; escape what cmd would read as operators or variables.
    const escaped = url.replace(/[&|<>^()%!"]/g, '^$&');
    return { command: 'cmd', args: ['/d', '/s', '/c', `start "" ${escaped}`], options: { windowsVerbatimArguments: true } };
  }
  return { command: 'xdg-open', args: [url] };
}

/**
 * Hands an http(s) address to the system's default browser; any other scheme is refused.
 * Resolves to true when the opener was started.
 */
export function openExternal(url, { platform = process.platform, spawn = nodeSpawn, log = console.error } = {}) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
    log(`tivane: address not opened (only http and https links open in the browser): ${String(url).slice(0, 200)}`);
    return Promise.resolve(false);
  }
  const { command, args, options } = openerCommand(parsed.href, platform);
  return new Promise((resolve) => {
    let child;
    try {
      child = spawn(command, args, { stdio: 'ignore', detached: true, ...options });
    } catch (error) {
      log(`tivane: cannot open ${parsed.href} with ${command}: ${error.message}`);
      resolve(false);
      return;
    }
    child.once('error', (error) => {
      log(`tivane: cannot open ${parsed.href} with ${command}: ${error.code ?? error.message}`);
      resolve(false);
    });
    child.once('spawn', () => {
      child.unref();
      resolve(true);
    });
  });
}

/** The sign-up portal of each deployment; any other environment name goes to production's. */
export const PORTAL_ADDRESSES: Record<string, string> = {
  dev: 'https://dev.portal.tivane.app',
  preprod: 'https://preprod.portal.tivane.app',
  ri: 'https://ri.portal.tivane.app',
  ru: 'https://ru.portal.tivane.app',
  cabinet: 'https://cabinet.portal.tivane.app',
  prod: 'https://portal.tivane.app',
};

/** Under the local configuration the sign-up page is the one of the program running here. */
export const LOCAL_ENV_NAME = 'local';

export function portalAddress(envName: string, here: string = globalThis.location?.origin ?? ''): string {
  if (envName === LOCAL_ENV_NAME && here) return here;
  return Object.hasOwn(PORTAL_ADDRESSES, envName) ? PORTAL_ADDRESSES[envName] : PORTAL_ADDRESSES['prod'];
}

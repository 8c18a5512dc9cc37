/** The sign-up portal of each deployment; any other environment name goes to production's. */
export const PORTAL_ADDRESSES: Record<string, string> = {
  dev: 'https://dev.portal.tivane.app',
  preprod: 'https://preprod.portal.tivane.app',
  ri: 'https://ri.portal.tivane.app',
  ru: 'https://ru.portal.tivane.app',
  cabinet: 'https://cabinet.portal.tivane.app',
  prod: 'https://portal.tivane.app',
};

export function portalAddress(envName: string): string {
  return Object.hasOwn(PORTAL_ADDRESSES, envName) ? PORTAL_ADDRESSES[envName] : PORTAL_ADDRESSES['prod'];
}

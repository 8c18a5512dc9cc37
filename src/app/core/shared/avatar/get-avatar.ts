import { environment } from '../../../../environments/environment';

const WEB_ADDRESS = /^https?:\/\//;

/**
 * The address of a user's picture: a web address (http or https) as it is, a file reference
 * under the image base address (percent-encoded), nothing when there is no picture.
 */
export function getAvatar(picture: unknown, baseUrl: string = environment.BASE_URL_IMAGE): string | undefined {
  if (typeof picture === 'string' && WEB_ADDRESS.test(picture)) return picture;
  if (picture == null || picture === '') return undefined;
  return baseUrl + encodeURIComponent(String(picture));
}

/**
 * The picture of an activity's author. An activity names its author in words, so only a web
 * address is taken as a picture; any other text shows the initials and asks the backend for nothing.
 */
export function getActivityAvatar(user: unknown): string | undefined {
  return typeof user === 'string' && WEB_ADDRESS.test(user) ? user : undefined;
}

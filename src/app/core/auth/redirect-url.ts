import { Router, UrlTree } from '@angular/router';

/** A return address the program may follow: a path inside it, never another host. */
export function isInternalPath(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') && !url.startsWith('/\\');
}

/**
 * `page` with the return address as a percent-encoded `redirectURL` query parameter;
 * the sign-out page is never a return address.
 */
export function pageWithReturn(router: Router, page: string, returnUrl: string): UrlTree {
  if (returnUrl === '/sign-out') return router.createUrlTree([page]);
  return router.createUrlTree([page], { queryParams: { redirectURL: returnUrl } });
}

/** The last segment of the primary path of an address, without its query or fragment. */
export function lastPathSegment(router: Router, url: string): string {
  try {
    const segments = router.parseUrl(url).root.children['primary']?.segments ?? [];
    return segments.length ? segments[segments.length - 1].path : '';
  } catch {
    return '';
  }
}

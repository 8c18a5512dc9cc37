import { Router, UrlTree } from '@angular/router';

/** A return address the program may follow: a path inside it, never another host. */
export function isInternalPath(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') && !url.startsWith('/\\');
}

/**
 * `page` with the return address as a percent-encoded `redirectURL` query parameter. The sign-out page
 * is never a return address; from the sign-in page, the return address is the one it already had.
 */
export function pageWithReturn(router: Router, page: string, returnUrl: string): UrlTree {
  const path = returnUrl.split(/[?#]/)[0];
  let target: string | null = returnUrl;
  if (path === '/sign-out') target = null;
  else if (path === '/sign-in') {
    const kept = router.parseUrl(returnUrl).queryParamMap.get('redirectURL');
    target = isInternalPath(kept) && !isAccessPage(kept) ? kept : null;
  }
  if (!target) return router.createUrlTree([page]);
  return router.createUrlTree([page], { queryParams: { redirectURL: target } });
}

/** The sign-in and sign-out pages, which are never pages to return to. */
export function isAccessPage(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path === '/sign-in' || path === '/sign-out';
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

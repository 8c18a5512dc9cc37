export type NotificationLink = { kind: 'route'; url: string } | { kind: 'external'; url: string } | null;

/**
 * Where a notification's row leads: an in-program route (through the router) when `useRouter` is set, an
 * http or https address (outside the window) otherwise. Anything else is not followed.
 */
export function notificationLink(notification: { link?: unknown; useRouter?: unknown }): NotificationLink {
  const link = notification.link;
  if (typeof link !== 'string' || !link.trim()) return null;
  if (notification.useRouter === true) {
    return link.startsWith('/') && !link.startsWith('//') && !link.startsWith('/\\') ? { kind: 'route', url: link } : null;
  }
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? { kind: 'external', url: url.href } : null;
  } catch {
    return null;
  }
}

/** The icon and colour of a notification's badge by its type. */
export function badgeOf(type: unknown): { icon: string; colour: string | null } {
  const icon = type === 'task' ? 'heroicons_outline:clipboard-document-check' : 'heroicons_outline:bell';
  const colours: Record<string, string> = { info: 'blue', task: 'green', warning: 'yellow' };
  return { icon, colour: typeof type === 'string' && Object.hasOwn(colours, type) ? colours[type] : null };
}

/*
 * Table tests for the two pure functions behind a notification row: which target a link resolves
 * to, and which icon and colour a type gets. They need no Angular setup, as both functions depend
 * on their argument alone.
 */
import { badgeOf, notificationLink } from './notification-link';

describe('notification row link', () => {
  it.each([
    [{ link: '/workspaces/w1', useRouter: true }, { kind: 'route', url: '/workspaces/w1' }],
    [{ link: 'https://exemple.test/a?b=1', useRouter: false }, { kind: 'external', url: 'https://exemple.test/a?b=1' }],
    [{ link: 'http://exemple.test' }, { kind: 'external', url: 'http://exemple.test/' }],
    [{ link: 'javascript:alert(1)' }, null],
    [{ link: 'javascript:alert(1)', useRouter: true }, null],
    [{ link: 'data:text/html,<script>x</script>' }, null],
    [{ link: '//evil.test/path', useRouter: true }, null],
    [{ link: 'https://exemple.test', useRouter: true }, null],
    [{ link: '/relative' }, null],
    [{ link: '' }, null],
    [{}, null],
  ])('%j leads to %j', (notification, expected) => {
    // The http address gains a trailing slash because the result is the parsed href. A relative
    // path without useRouter gives null, since URL throws without a base.
    expect(notificationLink(notification)).toEqual(expected);
  });

  it.each([
    ['task', 'heroicons_outline:clipboard-document-check', 'green'],
    ['info', 'heroicons_outline:bell', 'blue'],
    ['warning', 'heroicons_outline:bell', 'yellow'],
    ['assignment', 'heroicons_outline:bell', null],
    ['error', 'heroicons_outline:bell', null],
    ['toString', 'heroicons_outline:bell', null],
  ])('type %s shows %s on %s', (type, icon, colour) => {
    // The toString row guards the own-property lookup: a plain index would find the inherited
    // function.
    expect(badgeOf(type)).toEqual({ icon, colour });
  });
});

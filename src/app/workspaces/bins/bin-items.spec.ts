/*
 * Checks how a bin reply becomes a sorted list and how entry types map to path segments, with
 * plain objects and no injector.
 */
import { binItemsOf, segmentOf } from './bin-items';

describe('bin entries', () => {
  const item = (reference: string, date: string, type = 'task') => ({ reference, name: reference, type, date, action_by: '' });

  it('joins every list of the reply, oldest first, equal dates in joined order', () => {
    const reply: any = {
      status: 'OK',
      data: {
        tasks: [item('t1', '2025-02-01 10:00:00'), item('t2', '2025-01-01 10:00:00')],
        projects: [item('p1', '2025-01-15 08:00:00', 'project'), item('p2', '2025-02-01 10:00:00', 'project')],
      },
    };
    // t1 and p2 share 1 February 10:00, so the joined order decides: `tasks` comes before
    // `projects`, which puts t1 first.
    expect(binItemsOf(reply).map((entry) => entry.reference)).toEqual(['t2', 'p1', 't1', 'p2']);
  });

  // Covers missing data, data without lists and a null reply.
  it.each([[{ status: 'OK' }], [{ status: 'OK', data: {} }], [null]])('an empty reply gives an empty list: %j', (reply: any) => {
    expect(binItemsOf(reply)).toEqual([]);
  });

  it.each([
    ['task', 'tasks'],
    ['project', 'projects'],
    ['workspace', 'workspaces'],
    ['folder', undefined],
  ])('%s -> %s', (type, segment) => expect(segmentOf(type)).toBe(segment));
});

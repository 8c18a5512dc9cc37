/*
 * Checks the bus's delivery rules: replay to late subscribers, separate channels, repeated
 * messages and the order of nested publishes.
 */
import { InteractionValue } from './interaction-message';
import { InteractionService } from './interaction.service';

describe('InteractionService', () => {
  it('replays the last board message to a late subscriber, and nothing after a close', () => {
    const bus = new InteractionService();
    const search = { action: 'searchCards', data: 'urgent' };
    bus.toggleBoard(search);
    const late: InteractionValue[] = [];
    bus.boardData.subscribe((v) => late.push(v));
    expect(late).toEqual([search]);

    // Publishing null overwrites the remembered command, so a page that subscribes later does not
    // run an old one.
    bus.setBoardData(null);
    const after: InteractionValue[] = [];
    bus.boardData.subscribe((v) => after.push(v));
    expect(after).toEqual([null]);
  });

  it('delivers the same message twice and keeps channels apart', () => {
    const bus = new InteractionService();
    const board: InteractionValue[] = [];
    const table: InteractionValue[] = [];
    bus.boardData.subscribe((v) => board.push(v));
    bus.tableData.subscribe((v) => table.push(v));
    const msg = { action: 'toggleSettingsSidebar' };
    bus.toggleBoard(msg);
    // The same object is sent again on purpose: a repeated command must not be filtered out as
    // unchanged.
    bus.toggleBoard(msg);
    bus.toggleScheduler({ action: 'x' });
    // The leading undefined is the channel's initial value, delivered on subscription.
    expect(board).toEqual([undefined, msg, msg]);
    expect(table).toEqual([undefined]);
  });

  it('delivers synchronously, nesting a publish made by a subscriber', () => {
    const bus = new InteractionService();
    const log: string[] = [];
    bus.boardData.subscribe((v) => {
      log.push('a:' + (v?.action ?? '-'));
      if (v?.action === 'first') bus.toggleBoard({ action: 'second' });
    });
    bus.boardData.subscribe((v) => log.push('b:' + (v?.action ?? '-')));
    // Drops the entries logged on subscription, so only the publishes below are compared.
    log.length = 0;
    bus.toggleBoard({ action: 'first' });
    // The first subscriber publishes while "first" is still being delivered, so "second" reaches
    // both before the other one gets "first". A subscriber can therefore see the older message
    // last.
    expect(log).toEqual(['a:first', 'a:second', 'b:second', 'b:first']);
  });
});

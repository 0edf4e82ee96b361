/*
 * Checks the two comparisons of a waiting line against a line of Zuri and Omar. The first looks at
 * everybody in order, the second only at the head, and both ignore the time waited.
 */
import type { Customer } from '../../../model/state';
import { customer } from '../../../test/fixtures';
import { sameCounterLine, sameWaitingLine } from './waitingLine';

const zuri = customer({ id: 'a', name: 'Zuri', waitedMs: 1000 });
const omar = customer({ id: 'b', name: 'Omar', waitedMs: 2000 });

describe('the waiting line as the screens show it', () => {
  it('is the same line when only the waits grew', () => {
    // Zuri goes from 1000 to 2250 and Omar from 2000 to 3250. The spread makes new objects, so the
    // members are really compared and not just the references.
    const later = [zuri, omar].map((c) => ({ ...c, waitedMs: (c.waitedMs ?? 0) + 1250 }));
    expect(sameWaitingLine([zuri, omar], later)).toBe(true);
    // A wait the record did not hold yet is still only a wait.
    const { waitedMs: _waited, ...fresh } = zuri;
    expect(sameWaitingLine([fresh as Customer], [zuri])).toBe(true);
    // A member written out as undefined is one the record does not hold.
    const spelled = { ...zuri, kind: undefined };
    // Tried both ways round, because the undefined key is listed by only one of the two objects.
    expect(sameWaitingLine([zuri], [spelled])).toBe(true);
    expect(sameWaitingLine([spelled], [zuri])).toBe(true);
  });

  it.each<[string, Customer[]]>([
    ['someone grew impatient', [{ ...zuri, mood: 'impatient' }, omar]],
    ['the order changed', [omar, zuri]],
    ['someone left', [zuri]],
    ['a tip changed', [{ ...zuri, tip: 3 }, omar]],
  ])('is a new line when %s', (_what, next) => {
    expect(sameWaitingLine([zuri, omar], next)).toBe(false);
  });
});

describe('the waiting line as the counter shows it', () => {
  // The boolean is the answer expected: changes behind Zuri leave the counter's line the same,
  // changes to the head do not.
  it.each<[string, boolean, Customer[]]>([
    ['someone behind the head grew impatient', true, [zuri, { ...omar, mood: 'impatient' }]],
    ['the waits grew', true, [{ ...zuri, waitedMs: 9000 }, omar]],
    ['the one at its head grew impatient', false, [{ ...zuri, mood: 'impatient' }, omar]],
    ['the order changed', false, [omar, zuri]],
    ['someone walked in behind', true, [zuri, omar, customer({ id: 'c', name: 'Linh' })]],
    ['someone behind left', true, [zuri]],
    ['the line emptied', false, []],
  ])('when %s is the same line: %s', (_what, same, next) => {
    expect(sameCounterLine([zuri, omar], next)).toBe(same);
  });
});

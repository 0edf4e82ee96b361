import type { Customer } from '../../../model/state';
import { customer } from '../../../test/fixtures';
import { sameWaitingLine } from './waitingLine';

const zuri = customer({ id: 'a', name: 'Zuri', waitedMs: 1000 });
const omar = customer({ id: 'b', name: 'Omar', waitedMs: 2000 });

describe('the waiting line as the screens show it', () => {
  it('is the same line when only the waits grew', () => {
    const later = [zuri, omar].map((c) => ({ ...c, waitedMs: (c.waitedMs ?? 0) + 1250 }));
    expect(sameWaitingLine([zuri, omar], later)).toBe(true);
    // A wait the record did not hold yet is still only a wait.
    const { waitedMs: _waited, ...fresh } = zuri;
    expect(sameWaitingLine([fresh as Customer], [zuri])).toBe(true);
    // A member written out as undefined is one the record does not hold.
    const spelled = { ...zuri, kind: undefined };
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

/*
 * Pins how wallet movements turn into signed amounts and a balance. Most cases feed small lists to
 * the sum and trace reversals through their sources, including broken and circular chains. Others
 * call the signing function directly to check single movements and its visited set. The last group
 * checks that the balance use case reads, sums and returns the entries, and refuses an empty
 * customer id.
 */
import type { CustomerWalletEntry, CustomerWalletRepository } from './customerWallet';
import {
  GetCustomerBalance,
  signedWalletAmount,
  sumWalletEntries,
  walletEntriesById,
} from './customerWallet';

/**
 * Amounts are given unsigned, as stored. Leaving out the source gives null, which for a reversal
 * means it counts 0.
 */
function entry(
  id: string,
  entryType: CustomerWalletEntry['entryType'],
  amountUsd: number,
  sourceEntryId: string | null = null,
): CustomerWalletEntry {
  return { id, entryType, amountUsd, sourceEntryId, note: null, createdAt: '2025-01-01T00:00:00Z' };
}

describe('wallet signs', () => {
  // In the first row the reversal gives +4, the spend -4 and the earning 10, so 10. In the double
  // reversal the credit is 5, its reversal -5 and the outer one 5 again. In the repeated-id row
  // the source `x` resolves to the later spend, so the reversal adds 1 to 1 - 1.
  it.each<[string, CustomerWalletEntry[], number]>([
    [
      'earn 10, spend 4 and its reversal',
      [entry('r', 'reversal', 4, 's'), entry('s', 'spend', 4), entry('e', 'earn', 10)],
      10,
    ],
    ['a lone spend', [entry('s', 'spend', 5)], -5],
    [
      'a reversal of a reversal of a credit',
      [entry('rr', 'reversal', 5, 'r'), entry('r', 'reversal', 5, 'c'), entry('c', 'credit', 5)],
      5,
    ],
    ['a reversal of an earning', [entry('r', 'reversal', 3, 'e'), entry('e', 'earn', 3)], 0],
    ['a reversal whose source is not loaded', [entry('r', 'reversal', 9, 'missing')], 0],
    ['a reversal without source', [entry('r', 'reversal', 9)], 0],
    [
      'two reversals naming each other',
      [entry('a', 'reversal', 2, 'b'), entry('b', 'reversal', 2, 'a')],
      0,
    ],
    ['a reversal naming itself', [entry('a', 'reversal', 2, 'a')], 0],
    ['credits of 0.1 and 0.2', [entry('a', 'credit', 0.1), entry('b', 'credit', 0.2)], 0.3],
    [
      'a repeated id: the later entry wins as a source',
      [entry('r', 'reversal', 0, 'x'), entry('x', 'earn', 1), entry('x', 'spend', 1)],
      1 - 1 + 1,
    ],
  ])('%s', (_case, entries, total) => {
    // `toBe` tells 0 from -0. A circular chain can yield -0, but the sum starts at 0 and 0 + -0 is
    // 0.
    expect(sumWalletEntries(entries)).toBe(total);
  });

  it('signs single movements as the balance screen shows them', () => {
    const entries = [
      entry('r', 'reversal', 4, 's'),
      entry('s', 'spend', 4),
      entry('rr', 'reversal', 1, 'r'),
    ];
    const byId = walletEntriesById(entries);
    // The last reversal stores 1 yet shows -4: a reversal takes its size from the source at the
    // end of the chain, and its own amount is ignored.
    expect(entries.map((item) => signedWalletAmount(item, byId))).toEqual([4, -4, -4]);
  });

  it('counts 0 for an entry already on the chain and leaves the caller set alone', () => {
    const visited = new Set(['s']);
    const spend = entry('s', 'spend', 4);
    const reversal = entry('r', 'reversal', 4, 's');
    const byId = walletEntriesById([spend, reversal]);
    // The spend's id is already in the set, so it is treated as a repeat and its 4 is not counted.
    expect(signedWalletAmount(spend, byId, visited)).toBe(0);
    expect(signedWalletAmount(reversal, byId, new Set())).toBe(4);
    const callerSet = new Set<string>();
    signedWalletAmount(reversal, byId, callerSet);
    // The function copies the set before adding an id. If it added to the caller's set, a set
    // reused for a second entry could wrongly turn it into 0.
    expect(callerSet.size).toBe(0);
  });
});

describe('GetCustomerBalance', () => {
  it('sums the listed entries', async () => {
    const repository: CustomerWalletRepository = {
      listByCustomer: jest.fn(async () => [entry('e', 'earn', 10), entry('s', 'spend', 2.5)]),
    };
    const balance = await new GetCustomerBalance(repository).execute('u1');
    expect(balance.totalUsd).toBe(7.5);
    expect(balance.entries.map((item) => item.id)).toEqual(['e', 's']);
    expect(repository.listByCustomer).toHaveBeenCalledWith('u1');
  });

  it('refuses a missing customer before any read', async () => {
    const repository = { listByCustomer: jest.fn() };
    await expect(new GetCustomerBalance(repository).execute('')).rejects.toThrow(
      'No se seleccionó un cliente.',
    );
    expect(repository.listByCustomer).not.toHaveBeenCalled();
  });
});

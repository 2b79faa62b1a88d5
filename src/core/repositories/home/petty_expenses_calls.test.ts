// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loaded } from '#test/loaded';
import Decimal from 'decimal.js';
import { standInForFile } from '#test/stand_in';
import { registry } from '../../registry/registry';
import { HomeRepository } from '../home_repository';
import { GetPettyExpenseFilterModel, PostPettyExpenseModel } from '../../models/petty_expenses';

standInForFile({ signedIn: true });
const repo = () => registry.find(HomeRepository);

describe('petty expense calls', () => {
  // The first filter sets nothing and sends nothing. In the second the empty string is dropped but
  // docstatus 0 is kept, so a plain truthiness test in `toMap` would lose the draft filter. Month
  // 0 is January, hence '2024-01-09'.
  it.each([
    [new GetPettyExpenseFilterModel(), {}],
    [new GetPettyExpenseFilterModel(new Date(2024, 0, 9), '', 0), { date: '2024-01-09', docstatus: 0 }],
  ])('filter %# travels as a map', (filter, map) => {
    expect(filter.toMap()).toEqual(map);
  });

  it('creates a draft, filters by docstatus and keeps the description sent on update', async () => {
    // A null name creates an expense and an id updates that one; the other fields stay the same
    // between the two saves.
    const body = (name: string | null, description: string | null) =>
      new PostPettyExpenseModel(
        'Worvane Demo Ltd',
        'Office Expenses - WDL',
        'Main - WDL',
        '2024-01-09',
        'Cash',
        description,
        new Decimal('12.5'),
        false,
        name,
        '',
      );
    expect((await repo().makePettyExpense(body(null, null)))?.isSuccess).toBe(true);
    const drafts = loaded(
      await repo().getPettyExpenseEntries(new GetPettyExpenseFilterModel(new Date(2024, 0, 9)), 0),
    )!;
    // One row with 12.5 shows that the day filter finds the new draft and nothing else.
    expect(drafts.map((r) => r.amount?.toString())).toEqual(['12.5']);
    const id = drafts[0].name!;
    await repo().makePettyExpense(body(id, 'Kept'));
    // Read back from the server, so the description must have been stored.
    expect(loaded(await repo().getPettyExpenseEntrie(id))?.description).toBe('Kept');
  });
});

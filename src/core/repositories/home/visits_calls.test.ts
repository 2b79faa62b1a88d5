// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loaded } from '#test/loaded';
import { standInForFile } from '#test/stand_in';
import { registry } from '../../registry/registry';
import { HomeRepository } from '../home_repository';
import { PostVisitModel } from '../../models/visits';

standInForFile({ signedIn: true });
const repo = () => registry.find(HomeRepository);

describe('visit calls', () => {
  it('creates a visit with the 24-hour time and reads it back; an edit keeps its name, time and place', async () => {
    // Month 4 is May. The afternoon hour and the one-digit minute and second test the 24-hour form
    // and the zero padding: 14:05:09.
    const at = new Date(2026, 4, 6, 14, 5, 9);
    const visit = new PostVisitModel(
      'CUST-0003',
      'Collection',
      'Collected a cheque',
      PostVisitModel.stampAt(12.5, 77.25, at),
    );
    expect((await repo().createVisit(visit))?.message).toMatch(/created/);
    // Found by its description, since the name given by the server is not known yet.
    const created = loaded(await repo().getVisits()).find((v) => v.description === 'Collected a cheque')!;
    // Latitude and longitude are joined by a comma, and the customer's name is filled in from the
    // id CUST-0003.
    expect([created.time, created.date, created.location, created.customerName]).toEqual([
      '14:05:09',
      '2026-05-06',
      '12.5,77.25',
      'Cedar Traders 3',
    ]);
    // keptStamp takes the date, time and place from the saved visit, so the edit does not stamp it
    // anew.
    const typed = new PostVisitModel(
      'Corner Shop',
      'Sales Call',
      'New lead',
      PostVisitModel.keptStamp(created)!,
    );
    expect((await repo().updateVisit(typed, created.name!))?.message).toMatch(/updated/);
    const edited = loaded(await repo().getVisit(created.name!));
    // 'Corner Shop' is a typed name and not a customer id, so customer reads back empty while
    // customerName holds the text.
    expect([
      edited?.customer,
      edited?.customerName,
      edited?.visitType,
      edited?.date,
      edited?.time,
      edited?.location,
    ]).toEqual(['', 'Corner Shop', 'Sales Call', '2026-05-06', '14:05:09', '12.5,77.25']);
    expect(loaded(await repo().getVisitTypeList())).toContain('Collection');
  });
});

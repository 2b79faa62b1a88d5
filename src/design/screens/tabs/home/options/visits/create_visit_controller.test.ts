import { describe, expect, it, vi } from 'vitest';
import { LoadFailure } from '../../../../../../core/api/load_failure';
import { CreateVisitController } from './create_visit_controller';

describe('CreateVisitController', () => {
  it('keeps save off with a retry when the visit to edit does not load', async () => {
    const v = new CreateVisitController();
    v.editId = 'VISIT-1';
    vi.spyOn(v.repo, 'getVisit').mockResolvedValue(new LoadFailure('server', 'down'));
    vi.spyOn(v.repo, 'getVisitTypeList').mockResolvedValue(['Sales Call']);
    const sent = vi.spyOn(v.repo, 'updateVisit');
    vi.spyOn(v.formKey, 'validate').mockReturnValue(true);
    await v.init();
    await v.createOrEditVisit();
    expect([v.loadFailure?.message, sent.mock.calls.length]).toEqual(['down', 0]);
  });
});

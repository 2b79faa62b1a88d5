// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInDirect, standInForFile } from '#test/stand_in';
import { DEMO_MANAGER } from '#demo-server/seed';
import { ApprovalRequestsController } from './approval_requests_controller';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const viewer = vi.hoisted(() => ({ preparePdfViewer: vi.fn(), showDocumentView: vi.fn() }));
vi.mock('./document_view', () => viewer);

const stand = standInForFile();

describe('the approval screen readies the PDF viewer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('on its first idle moment, even when the screen has closed before it', async () => {
    await signInDirect(stand.server, DEMO_MANAGER);
    const idle: (() => void)[] = [];
    // The warm-up stops early where `Worker` is undefined, as in Node; only its presence is
    // checked.
    vi.stubGlobal('Worker', class {});
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    // Ids are the array's length after the push, so id 1 is entry 0. A cancelled callback becomes
    // a no-op, and the last expectation would then fail.
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.splice(id - 1, 1, () => {}));
    const c = new ApprovalRequestsController();
    c.onReady();
    c.onClose();
    expect(idle).toHaveLength(1);
    idle[0]();
    await vi.waitFor(() => expect(viewer.preparePdfViewer).toHaveBeenCalledOnce());
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoadFailure } from '../../api/load_failure';
import { loaded } from '#test/loaded';
import { signInDirect, standInForFile } from '#test/stand_in';
import { registry } from '../../registry/registry';
import { HomeRepository } from '../home_repository';
import { snackbarStore } from '#utils/snackbars';

const stand = standInForFile({ signedIn: true });
const repo = () => registry.find(HomeRepository);
const snack = () => snackbarStore.current?.text;

describe('ledger calls', () => {
  const today = new Date();
  // From the start of last year to the end of next year, so the range surrounds today whenever the
  // test runs.
  const from = `${today.getFullYear() - 1}-01-01`;
  const to = `${today.getFullYear() + 1}-12-31`;

  it('lists lines as text and gives a real PDF of the same ledger', async () => {
    const lines = loaded(await repo().getTransactionList(from, ['HR-EMP-00001'], 'Employee', to));
    expect(lines.length).toBeGreaterThan(10);
    // Amounts arrive as text with exactly two decimals, in the form 120.00.
    expect(lines[0].debit).toMatch(/^\d+\.\d{2}$/);
    const pdf = await repo().downloadTransaction(from, ['CUST-0001'], 'Customer', to);
    // latin1 turns each byte into one character, so the binary parts of the PDF cannot make the
    // decoding fail.
    const text = new TextDecoder('latin1').decode(pdf!);
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // Trimmed first, because a line break may follow the end marker.
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(text).toContain('Ledger of Acme Traders 1');
  });

  it('gives an employee ledger only to that employee or their manager', async () => {
    const refused = await repo().getTransactionList(from, ['HR-EMP-00003'], 'Employee', to);
    expect((refused as LoadFailure).message).toBe('Not permitted to view the ledger of HR-EMP-00003');
    // The same refusal takes another form here: the download answers null and its message goes to
    // the snackbar, while the list read above carries it in the LoadFailure.
    expect(await repo().downloadTransaction(from, ['HR-EMP-00003'], 'Employee', to)).toBeNull();
    expect(snack()).toBe('Not permitted to view the ledger of HR-EMP-00003');
    // Changes who is signed in, so it has to come after the refusals above.
    await signInDirect(stand.server, 'manager@worvane.test');
    expect(
      loaded(await repo().getTransactionList(from, ['HR-EMP-00003'], 'Employee', to)).length,
    ).toBeGreaterThan(0);
  });
});

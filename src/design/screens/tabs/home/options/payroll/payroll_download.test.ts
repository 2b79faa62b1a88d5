/*
 * Runs downloadSalarySlip with the native printer installed and checks what reaches the share
 * sheet. The two Capacitor plugins are replaced by spies, and the repository is a bare object
 * holding the one method the download calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetPayrollModel } from '#core/models/payroll';
import { PdfPrinter, nativePdfPrinter, webPdfPrinter } from '#core/platform/print_port';
import type { HomeRepository } from '#core/repositories/home_repository';
import { PayrollController } from './payroll_controller';

/**
 * vi.mock factories are lifted above the imports, so the spies they use must be created in
 * vi.hoisted; a plain const would not be initialised yet.
 */
const native = vi.hoisted(() => ({
  share: vi.fn(async () => ({})),
  writeFile: vi.fn(async () => ({ uri: 'file:///cache/slip.pdf' })),
}));
vi.mock('@capacitor/share', () => ({ Share: { share: native.share } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: native.writeFile },
}));

// The installed printer is shared by the whole module, so the web one is put back.
afterEach(() => PdfPrinter.install(webPdfPrinter));

describe('the slip download on the phone', () => {
  it('opens the share sheet once, which keeps and prints the file', async () => {
    PdfPrinter.install(nativePdfPrinter);
    const pdf = new TextEncoder().encode('%PDF-1.4 slip');
    const repo = { downloadSalarySlip: async () => pdf } as unknown as HomeRepository;
    // The empty parameters keep the constructor from asking the navigator for a route.
    const c = new PayrollController(() => repo, {});
    c.selectedSlip = GetPayrollModel.fromMap({ month_year: 'March 2024', salary_slip_id: 'Sal Slip/1' });
    await c.downloadSalarySlip();
    expect(native.share).toHaveBeenCalledTimes(1);
    expect(native.share).toHaveBeenCalledWith({ title: 'Sal Slip/1', url: 'file:///cache/slip.pdf' });
    expect(c.isDownloading).toBe(false);
  });
});

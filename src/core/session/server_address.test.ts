/*
 * Covers the accepting side of the address rule: https to a named or numeric host, and plain http
 * to this device.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedServerAddress } from './server_address';

describe('server addresses that may carry credentials', () => {
  it.each([
    'https://erp.example.com',
    ' https://erp.example.com:8443/ ',
    'HTTPS://ERP.example.com',
    'http://localhost:8000',
    'http://127.0.0.1:8000',
    'https://[2001:db8::1]:443',
  ])('%s is accepted', (url) => expect(isAllowedServerAddress(url)).toBe(true));
});

/*
 * Checks how a file path becomes a full address: relative paths get a base in front, addresses
 * that already have a host stay as they are, and empty or null paths give an empty string. The
 * storage lives in memory and is filled once, before the table of cases runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { checkAndGetFullImageURL } from './full_image_url';
import { GSServices } from '../storage/gs_services';
import { MemoryBackend } from '../storage/kv_store';
import { GetUserModel } from '../models/get_user_model';

describe('checkAndGetFullImageURL', () => {
  beforeAll(async () => {
    const plain = new MemoryBackend();
    await GSServices.initialize({ plain, secure: new MemoryBackend() });
    // The address stored here is the base expected in the cases that pass undefined.
    await GSServices.setUser(new GetUserModel(null, null, 'u', 'https://erp.example.com'));
  });

  it.each([
    ['/files/a.png', undefined, 'https://erp.example.com/files/a.png'],
    ['files/a.png', 'https://other.example', 'https://other.examplefiles/a.png'],
    ['https://cdn.example.com/a.png', undefined, 'https://cdn.example.com/a.png'],
    ['//cdn.example.com/a.png', undefined, '//cdn.example.com/a.png'],
    ['', undefined, ''],
    [null, undefined, ''],
  ])('%j with base %j', (path, base, expected) =>
    expect(checkAndGetFullImageURL(path, { baseUrl: base })).toBe(expected),
  );
});

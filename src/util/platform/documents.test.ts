/*
 * Checks which names saveDocument accepts, and that a refused name never reaches the document
 * service. The fake phone's documents map takes the place of storage.
 */
import { expect, it } from 'vitest';
import { DocumentNameError, saveDocument } from './documents';
import { installFakePlatform } from './fakePlatform';

it.each([
  ['invoice_2024.pdf', true],
  ['电子发票.pdf', true],
  ['a.pdf?token=1', true],
  ['', false],
  ['.', false],
  ['..', false],
  ['a/b.pdf', false],
  ['..\\b.pdf', false],
  ['a\u0000.pdf', false],
  ['a\n.pdf', false],
])('%j is saved: %s', async (name, saved) => {
  const phone = installFakePlatform();
  const bytes = new Uint8Array([37, 80, 68, 70]);
  const saving = saveDocument(name, bytes);
  if (saved) {
    await expect(saving).resolves.toBeTypeOf('string');
    // Compares identity, not content: the fake keeps the very array it was handed.
    expect(phone.documents.get(name)).toBe(bytes);
  } else {
    await expect(saving).rejects.toBeInstanceOf(DocumentNameError);
    // The name is checked before the service is called, so a refusal leaves nothing behind.
    expect(phone.documents.size).toBe(0);
  }
});

it('replaces a file of the same name', async () => {
  const phone = installFakePlatform();
  await saveDocument('a.pdf', new Uint8Array([1]));
  await saveDocument('a.pdf', new Uint8Array([2, 3]));
  expect([...phone.documents.entries()]).toEqual([['a.pdf', new Uint8Array([2, 3])]]);
});

// Files the app keeps for the user (downloaded invoices and agreements): natively the app's private data
// directory (@capacitor/filesystem), in a browser the origin's private file system, else memory. A file of
// the same name is replaced. The address returned is one a viewer can load.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '@/util/base64';
import { hasControlCharacter } from './controlCharacters';
import { slot } from './services';

export interface DocumentService {
  save(name: string, bytes: Uint8Array): Promise<string>;
}

export class DocumentNameError extends Error {
  constructor() {
    super('not a plain file name');
    this.name = 'DocumentNameError';
  }
}

/** The names come from server addresses: only a plain name, never a path or a dot entry. */
export function isSafeDocumentName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !hasControlCharacter(name);
}

const nativeDocuments: DocumentService = {
  async save(name, bytes) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(bytes),
      directory: Directory.Data,
    });
    return Capacitor.convertFileSrc(uri);
  },
};

/** Object URLs per name, so a replaced file's old address is let go. */
const addresses = new Map<string, string>();

function addressFor(name: string, file: Blob): string {
  const before = addresses.get(name);
  if (before !== undefined) URL.revokeObjectURL(before);
  const address = URL.createObjectURL(file);
  addresses.set(name, address);
  return address;
}

function blobOf(bytes: Uint8Array): Blob {
  return new Blob([new Uint8Array(bytes)], { type: 'application/pdf' });
}

async function writePrivateFile(name: string, file: Blob): Promise<File> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('documents', { create: true });
  const handle = await folder.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  await writable.write(file);
  await writable.close();
  return handle.getFile();
}

const browserDocuments: DocumentService = {
  async save(name, bytes) {
    try {
      return addressFor(name, await writePrivateFile(name, blobOf(bytes)));
    } catch {
      // No private file system here (or no writable files in it): the document lives for this run only.
      return addressFor(name, blobOf(bytes));
    }
  },
};

const current = /* @__PURE__ */ slot('documents', () => (Capacitor.isNativePlatform() ? nativeDocuments : browserDocuments));

/** Writes the bytes under the name, replacing a file of that name; a name that is not plain is refused. */
export function saveDocument(name: string, bytes: Uint8Array): Promise<string> {
  if (!isSafeDocumentName(name)) return Promise.reject(new DocumentNameError());
  return current().save(name, bytes);
}

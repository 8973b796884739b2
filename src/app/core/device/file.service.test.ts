/*
 * Follows a document through the browser branch, from Base64 text to a Blob, an object address and
 * a clicked link. Object addresses and link clicks are replaced by recorders that share the
 * "blobs" map, so a click can be traced back to the bytes it would download. Fake timers hold back
 * the release of the address until a test advances them.
 */
import { TestBed } from '@angular/core/testing';
import { DOWNLOAD_ADDRESS_LIFETIME_MS, FileService } from './file.service';

describe('FileService in a browser', () => {
  const originalIndexedDb = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
  let openedDatabases: ReturnType<typeof vi.fn>;
  let clicked: { download: string; href: string; blob?: Blob; attached: boolean }[];
  let blobs: Map<string, Blob>;

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    // The phone's file plugin keeps its web files in IndexedDB: any opening of it is a write to the device.
    openedDatabases = vi.fn(() => {
      throw new Error('no database here');
    });
    Object.defineProperty(globalThis, 'indexedDB', { value: { open: openedDatabases }, configurable: true });
    blobs = new Map();
    clicked = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      const address = `blob:${blobs.size + 1}`;
      blobs.set(address, blob);
      return address;
    });
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      const href = this.getAttribute('href') ?? '';
      // The link leaves the page right after the click, so whether it was attached has to be noted
      // here.
      clicked.push({ download: this.download, href, blob: blobs.get(href), attached: this.isConnected });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    if (originalIndexedDb) {
      Object.defineProperty(globalThis, 'indexedDB', originalIndexedDb);
    } else {
      delete (globalThis as { indexedDB?: unknown }).indexedDB;
    }
  });

  it.each([
    ['downloads/cita_12-03-2025.ics', 'text/calendar', 'cita_12-03-2025.ics'],
    ['downloads/informe 3_4.pdf', 'application/pdf', 'informe 3_4.pdf'],
  ])('downloads %s under its last name and writes nothing to the device', async (path, mimeType, name) => {
    await TestBed.inject(FileService).openDocument(path, 'JVBERi0=', mimeType);

    expect(clicked).toEqual([{ download: name, href: 'blob:1', blob: expect.any(Blob), attached: true }]);
    expect(clicked[0].blob?.type).toBe(mimeType);
    expect(await clicked[0].blob?.text()).toBe('%PDF-');
    // The temporary link must be gone once the call resolves.
    expect(document.querySelector('a')).toBeNull();
    expect(openedDatabases).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  it('keeps the object address until the browser has read the file', async () => {
    await TestBed.inject(FileService).openDocument('downloads/cita.ics', 'QkVHSU4=', 'text/calendar');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // Reaches exactly the delay the service set, 40,000 ms after the click, which fires its timer
    // once.
    vi.advanceTimersByTime(DOWNLOAD_ADDRESS_LIFETIME_MS);
    expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith('blob:1');
  });

  it('fails for data that is no Base64, before anything is downloaded', async () => {
    // Decoding comes before the object address and the link, so the failure leaves no click
    // behind.
    await expect(
      TestBed.inject(FileService).openDocument('downloads/a.pdf', '%%%', 'application/pdf'),
    ).rejects.toThrow();
    expect(clicked).toEqual([]);
  });
});

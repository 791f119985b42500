/** Tax documents: picking, the size rule, names, the chosen type, and the submitted list. */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppException } from '@/core/errors/app_exception';
import { failure, success } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import { documentPickerServiceProvider } from '@/core/services/document_picker_service';
import {
  ImagePickerService,
  imagePickerServiceProvider,
} from '@/core/services/image_picker_service';
import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import {
  InterpreterProfileRemoteDataSource,
  TAX_DOCUMENT_LIMIT,
} from '@/data/datasources/remote/interpreter_profile_remote_data_source';
import type { UploadFile } from '@/data/datasources/remote/upload_file';
import { FakeDocumentPicker, fakePickedPdf } from '@/platform/document_picker/document_picker.fake';
import { FakeImagePicker, fakePickedImage } from '@/platform/image_picker/image_picker.fake';
import { ImagePickerError } from '@/platform/image_picker/image_picker.types';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen } from '@/test/render';
import { ok, ScriptedHttp } from '@/test/scripted_http';

import { TaxDocumentsScreen } from './tax_documents_screen';

/**
 * The two rows sit on opposite sides of the card's rules. The first has a listed type, a numeric
 * year, a review status and an https address. The second has an unlisted type, a year sent as
 * text, a date that is no date, no status and a plain http address. The last describe block reads
 * them by position, so their order matters.
 */
const DOCS = [
  {
    id: 1,
    document_type: 'business_registration',
    tax_year: 2026,
    created_at: '2026-01-12 09:30:00',
    status: 'approved',
    url: 'https://files.vocali.test/1.pdf',
  },
  { id: 2, document_type: 'old_form', tax_year: '2025', created_at: 'soon', url: 'http://x/2' },
];

/**
 * The buttons start async work and drop its promise, so a test can't await the handler itself. The
 * flush lets the picker, the upload and the state updates settle before the next expectation.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
/**
 * Reads the overlay store at the moment of the call, so it must be called again after each press;
 * a result kept from earlier would be stale.
 */
const toast = () => getVcOverlayState().toast;

// The list batches its cells on a 50 ms timer; with the clock held, it never fires between
// a test's last look and the unmount, where React would call it an update outside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

let upload: jest.SpyInstance;
let launcher: FakeLinkLauncher;
// The stub replaces the method on the prototype, so it catches whichever instance the app builds.
// The code between the screen and the data source still runs, which is why the tests can check the
// final file name and the refusals. Success is the default answer; a test that needs a failure
// queues one on top.
beforeEach(() => {
  upload = jest
    .spyOn(InterpreterProfileRemoteDataSource.prototype, 'uploadTaxDocument')
    .mockResolvedValue(success());
  launcher = new FakeLinkLauncher();
  setLinkLauncherForTests(launcher);
});
// Both replacements are global, one on a prototype and one in a module, and would carry over into
// the next test if left in place.
afterEach(() => {
  upload.mockRestore();
  setLinkLauncherForTests(null);
});

/**
 * Renders the screen with its list scripted and returns the fakes, whose `next` a test sets before
 * it presses a button. The image fake sits beneath the real `ImagePickerService`, while the
 * document fake takes the place of the whole service.
 */
async function open() {
  const images = new FakeImagePicker();
  const documents = new FakeDocumentPicker();
  const http = new ScriptedHttp().on('GET /interpreters/profile/tax-documents', ok(DOCS));
  await renderScreen(<TaxDocumentsScreen />, {
    user: { user_type: 'interpreter' },
    http,
    overrides: [
      overrideValue(imagePickerServiceProvider, new ImagePickerService(images)),
      overrideValue(documentPickerServiceProvider, documents),
    ],
  });
  return { images, documents, http };
}

/** What the last upload was given: the file's size, the type and the name. */
const lastUpload = () => {
  // With no upload recorded, `at(-1)` is undefined and the destructuring throws, so a test that
  // expected an upload fails here. The file comes in two forms, with a blob or with a plain size,
  // and both are reduced to a byte count.
  const [file, type, name] = upload.mock.calls.at(-1) as [UploadFile, string, string];
  return { size: 'blob' in file ? file.blob.size : file.size, type, name };
};

describe('PDF uploads', () => {
  // The first row sits exactly on the limit, which still passes because the screen refuses only
  // sizes greater than it, and its capital extension is kept. The second shows that a name without
  // the extension is replaced as a whole: "scan" goes out as "document.pdf", not "scan.pdf".
  it.each([
    ['exactly 20 MiB, named in capitals', 'Return.PDF', TAX_DOCUMENT_LIMIT, 'Return.PDF'],
    ['without the extension', 'scan', 1024, 'document.pdf'],
  ])('sends a PDF of %s', async (_name, picked, size, sent) => {
    // Made before the screen: a large file takes a while to build, and the list would
    // draw its next cells meanwhile.
    const pdf = fakePickedPdf(picked, size);
    const { documents, http } = await open();
    documents.next = [pdf];
    await press('tax-pick-pdf');
    expect(lastUpload()).toEqual({ size, type: 'business_registration', name: sent });
    expect(toast()?.message).toBe('document_uploaded');
    // One read when the screen opens and one after the upload, which brings the new document into
    // the list.
    expect(http.to('GET /interpreters/profile/tax-documents')).toHaveLength(2);
  });

  // The smallest size that must be refused. Together with the row that is exactly at the limit it
  // pins the comparison to "greater than".
  it('refuses one byte over 20 MiB before anything is sent', async () => {
    const pdf = fakePickedPdf('big.pdf', TAX_DOCUMENT_LIMIT + 1);
    const { documents } = await open();
    documents.next = [pdf];
    await press('tax-pick-pdf');
    expect(upload).not.toHaveBeenCalled();
    expect(toast()).toMatchObject({ message: 'err_file_too_large', kind: 'error' });
    // The buttons give way to a loader while an upload is pending, so finding this one shows that
    // the screen is ready for another try.
    expect(screen.getByTestId('tax-pick-pdf')).toBeTruthy();
  });

  // The queued failure answers the first upload only, and the second gets the default success.
  // That the second press uploads at all also shows that the one-at-a-time guard was released
  // after the refusal.
  it('keeps the chosen type for every upload, also after a refusal', async () => {
    const { documents } = await open();
    await press('tax-type');
    await press('tax-type-item-4');
    upload.mockResolvedValueOnce(failure(new AppException('upload refused')));
    documents.next = [fakePickedPdf('a.pdf')];
    await press('tax-pick-pdf');
    expect(toast()).toMatchObject({ message: 'upload refused', kind: 'error' });
    expect(screen.getByTestId('tax-pick-pdf')).toBeTruthy();
    await press('tax-pick-pdf');
    expect(upload.mock.calls.map(([, type]) => type)).toEqual(['income_tax', 'income_tax']);
  });
});

describe('photo uploads', () => {
  // The null file name passes through the screen untouched; the replacement name is added on the
  // way to the data source.
  it('names a photo without a name "document.jpg" and asks for 2400 pixels at most', async () => {
    const { images } = await open();
    images.next = fakePickedImage(500, null);
    await press('tax-from-gallery');
    expect(images.requests[0]).toMatchObject({ source: 'gallery', maxWidth: 2400 });
    expect(lastUpload()).toMatchObject({ size: 500, name: 'document.jpg' });
  });

  // The first press leaves the handler waiting for the primer's answer. Declining ends it before
  // the picker is asked, hence no request at all.
  it('does nothing when the camera primer is declined', async () => {
    const { images } = await open();
    await press('tax-from-camera');
    await press('permission-primer-later');
    expect(images.requests).toHaveLength(0);
    expect(upload).not.toHaveBeenCalled();
  });

  it('shows a picker failure and sends nothing', async () => {
    const { images } = await open();
    images.next = new ImagePickerError('no_access');
    await press('tax-from-gallery');
    expect(toast()).toMatchObject({ message: 'photo_no_access', kind: 'error' });
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('what was picked', () => {
  // Builds a blob whose declared type is independent of its content. `EXE` uses that: it claims to
  // be a PDF and is still expected to be refused, so neither the declared type nor the file name
  // may decide.
  const file = (text: string, type: string) => new Blob([new TextEncoder().encode(text)], { type });
  const EXE = file(
    'MZ\x90\x00\x03\x00\x00\x00 This program cannot be run in DOS mode',
    'application/pdf',
  );
  const HTML = file('<!DOCTYPE html><html><body>Tax</body></html>', 'text/html');
  const SVG = file(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    'image/svg+xml',
  );

  // These files are far below the size limit, so the refusal has to come from the content check
  // that runs after it, and it has its own message.
  it.each([
    ['a program renamed document.pdf', EXE, 'document.pdf'],
    ['a web page', HTML, 'return.pdf'],
    ['a drawing with a script', SVG, 'scan.pdf'],
  ])('refuses %s from the PDF picker and sends nothing', async (_name, blob, name) => {
    const { documents } = await open();
    documents.next = [{ uri: '', name, size: blob.size, file: blob }];
    await press('tax-pick-pdf');
    expect(upload).not.toHaveBeenCalled();
    expect(toast()).toMatchObject({ message: 'itp_tax_not_pdf', kind: 'error' });
    expect(screen.getByTestId('tax-pick-pdf')).toBeTruthy();
  });

  // The last row is a genuine PDF, which the other picker would accept: what is allowed depends on
  // the button used, not on one shared list of formats.
  it.each([
    ['a program', EXE, 'document.jpg'],
    ['a web page', HTML, 'page.png'],
    ['a drawing with a script', SVG, 'logo.svg'],
    ['a PDF', fakePickedPdf('a.pdf').file!, 'a.jpg'],
  ])('refuses %s from the gallery and sends nothing', async (_name, blob, fileName) => {
    const { images } = await open();
    images.next = { uri: '', fileName, fileSize: blob.size, mimeType: blob.type, file: blob };
    await press('tax-from-gallery');
    expect(upload).not.toHaveBeenCalled();
    expect(toast()).toMatchObject({ message: 'itp_tax_not_photo', kind: 'error' });
    expect(screen.getByTestId('tax-from-gallery')).toBeTruthy();
  });

  // The name has no extension, the mime type is null and the blob declares no type, so only the
  // leading bytes can identify the image. Unlike a PDF, a photo keeps a name without an extension:
  // "scan" is sent as it is.
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe1]],
    ['a WebP', [...'RIFF\x00\x00\x00\x00WEBP'].map((c) => c.charCodeAt(0))],
  ])('hands in %s from the gallery', async (_name, head) => {
    const { images } = await open();
    const blob = new Blob([new Uint8Array([...head, 0, 0, 0])]);
    images.next = { uri: '', fileName: 'scan', fileSize: blob.size, mimeType: null, file: blob };
    await press('tax-from-gallery');
    expect(lastUpload()).toMatchObject({ size: blob.size, name: 'scan' });
    expect(toast()?.message).toBe('document_uploaded');
  });
});

describe('submitted documents', () => {
  // The tone is part of the status test id, so finding the element checks the colour choice too.
  // The missing status of the second row reads as pending. That row is pressed first and must add
  // nothing to the launcher's list, which ends with the https address alone.
  it('labels known types, shows others as sent, and opens only https addresses', async () => {
    await open();
    expect(screen.getByTestId('tax-doc-0-type')).toHaveTextContent('itp_tax_business_registration');
    expect(screen.getByTestId('tax-doc-0-status-success')).toHaveTextContent('itp_check_ok');
    expect(screen.getByTestId('tax-doc-1-type')).toHaveTextContent('old_form');
    expect(screen.getByTestId('tax-doc-1-status-warning')).toHaveTextContent('itp_check_pending');
    expect(screen.getByText(/soon/)).toBeTruthy();
    await press('tax-doc-1');
    await press('tax-doc-0');
    expect(launcher.opened).toEqual(['https://files.vocali.test/1.pdf']);
  });
});

/*
 * Tables of inputs and expected results pin the chat helpers: message times, day labels,
 * durations, request ids, who may block, names of sent files and which addresses are accepted.
 * Each case passes plain values to one helper and compares what comes back, so no setup or order
 * of cases matters. Input that does not fit is part of the contract: the helpers answer it with an
 * empty string, null, false, a default name or the input itself.
 */
import {
  blockOffered,
  clockOf,
  dayLabel,
  hm,
  isMediaAddress,
  isSecureAddress,
  pdfName,
  photoName,
  requestIdOf,
} from './chat_format';

// A stamp without a zone keeps its written time, while one ending in Z moves nine hours: 00:30 is
// shown as 09:30. Hour 25 does not parse, so it gives an empty string.
describe('clock time of a message', () => {
  it.each([
    ['a blank between date and time', '2024-05-01 09:07:00', '09:07'],
    ['the ISO form without a zone, shown as written', '2024-05-01T23:59:00', '23:59'],
    ['a stamp in UTC, shown on the service clock', '2024-05-01T00:30:00Z', '09:30'],
    ['an empty stamp', '', ''],
    ['text that is no time', 'yesterday', ''],
    ['an impossible time', '2024-05-01 25:07:00', ''],
  ])('%s', (_, stamp, shown) => {
    expect(hm(stamp)).toBe(shown);
  });
});

describe('day separators', () => {
  it('shows a date key as a date and any other key unchanged', () => {
    expect(dayLabel('2024-05-01')).toMatch(/2024/);
    expect(dayLabel('2024-05-01')).not.toBe('2024-05-01');
    expect(dayLabel('someday')).toBe('someday');
    // This key passes the digit pattern, but month 13 does not parse, so the second check hands
    // the key back.
    expect(dayLabel('2024-13-01')).toBe('2024-13-01');
  });
});

// Minutes are neither padded nor rolled over; 725 is 12 * 60 + 5 and reads 12:05.
it.each([
  [0, '0:00'],
  [7, '0:07'],
  [65, '1:05'],
  [179, '2:59'],
  [180, '3:00'],
  [725, '12:05'],
])('%d seconds read %s', (seconds, shown) => {
  expect(clockOf(seconds)).toBe(shown);
});

// The pattern is anchored at both ends, so an extra letter before or after gives null instead of a
// partial id.
it.each([
  ['request-42', '42'],
  ['request-42a', null],
  ['direct-7', null],
  ['42', null],
  ['xrequest-42', null],
])('room %s belongs to request %s', (roomId, requestId) => {
  expect(requestIdOf(roomId)).toBe(requestId);
});

it.each([
  ['patient', 'interpreter', true],
  ['interpreter', 'patient', true],
  ['hospital', 'interpreter', false],
  ['patient', 'patient', false],
  ['admin', 'patient', false],
  [null, 'patient', false],
])('a %s chatting with a %s may block: %s', (me, other, offered) => {
  expect(blockOffered(me, other)).toBe(offered);
});

describe('names of sent files', () => {
  // The text after the last dot counts, so "a.b.PNG" gives png. The time is passed in as 1700,
  // which makes the name predictable.
  it.each([
    ['IMG_1.JPG', 'photo_1700.jpg'],
    ['shot.heic', 'photo_1700.heic'],
    ['a.b.PNG', 'photo_1700.png'],
    ['noext', 'photo_1700.jpg'],
    [null, 'photo_1700.jpg'],
  ])('a photo picked as %s is sent as %s', (picked, sent) => {
    expect(photoName(picked, 1700)).toBe(sent);
  });

  // Only the ending decides: "scan.pdf.exe" contains .pdf but falls back to the default name.
  it.each([
    ['Report.PDF', 'Report.PDF'],
    ['scan.pdf', 'scan.pdf'],
    ['scan.Pdf', 'scan.Pdf'],
    ['scan.pdf.exe', 'document.pdf'],
    ['scan', 'document.pdf'],
    [null, 'document.pdf'],
  ])('a document picked as %s is sent as %s', (picked, sent) => {
    expect(pdfName(picked)).toBe(sent);
  });
});

it.each([
  ['https://files.example.com/a.pdf', true],
  ['HTTPS://files.example.com/a.pdf', true],
  ['http://files.example.com/a.pdf', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['', false],
  [null, false],
])('%s may be opened outside the app: %s', (url, ok) => {
  expect(isSecureAddress(url)).toBe(ok);
});

it.each([
  ['https://files.example.com/v.m4a', true],
  ['http://127.0.0.1:4000/uploads/v.m4a', true],
  ['http://localhost/uploads/a.jpg', true],
  ['http://[::1]:4000/a.jpg', true],
  ['http://files.example.com/a.jpg', false],
  ['http://127.0.0.1.evil.example/a.jpg', false],
  ['//files.example.com/a.jpg', false],
  ['javascript:alert(1)', false],
  [null, false],
])('a picture or voice at %s may be loaded: %s', (url, ok) => {
  expect(isMediaAddress(url)).toBe(ok);
});

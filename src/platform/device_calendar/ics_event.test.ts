/*
 * Checks the calendar text `icsOf` builds from one sample event, with the unique id and the
 * current time passed in. Most checks undo the line folding first and then look for whole
 * properties, so they don't depend on where a long line was broken. The folding test reads the raw
 * output instead, since the byte limit holds for the lines as written.
 */
import { icsOf } from './ics_event';

const event = {
  title: 'Vocali interpretation REQ-42',
  description: 'Languages: English → 한국어\nService: On-site',
  location: 'Seoul Care; Building A, 3F',
  // 14:30 in Seoul.
  start: new Date('2025-03-01T05:30:00Z'),
  end: new Date('2025-03-01T06:30:00Z'),
  allDay: false,
};

const unfold = (ics: string) => ics.replace(/\r\n /g, '');
const lines = (ics: string) => unfold(ics).split('\r\n');

describe('icsOf', () => {
  // The creation time is stamped with a zero offset, so midnight universal time stays 000000Z,
  // while the start moves nine hours from 05:30 to 14:30.
  const ics = icsOf(event, 'uid-1@vocali', new Date('2025-02-01T00:00:00Z'));

  it('writes the times on the service clock with the zone it declares', () => {
    expect(lines(ics)).toEqual(
      expect.arrayContaining([
        'TZID:Asia/Seoul',
        'TZOFFSETTO:+0900',
        'DTSTART;TZID=Asia/Seoul:20250301T143000',
        'DTEND;TZID=Asia/Seoul:20250301T153000',
        'DTSTAMP:20250201T000000Z',
      ]),
    );
  });

  it('keeps each text one value, whatever it holds', () => {
    expect(lines(ics)).toEqual(
      expect.arrayContaining([
        'SUMMARY:Vocali interpretation REQ-42',
        'DESCRIPTION:Languages: English → 한국어\\nService: On-site',
        'LOCATION:Seoul Care\\; Building A\\, 3F',
      ]),
    );
    // Both kinds of line break become a backslash and an n, so the whole text stays on the
    // LOCATION line and no line begins with BEGIN:VALARM.
    const sneaky = icsOf(
      { ...event, location: 'x\r\nBEGIN:VALARM\nACTION:AUDIO' },
      'u',
      new Date(),
    );
    expect(lines(sneaky).filter((l) => l.startsWith('BEGIN:VALARM'))).toEqual([]);
  });

  it.each([
    ['a NUL', 'Seoul\u0000Care', 'SeoulCare'],
    ['a vertical tab', 'Seoul\u000bCare', 'SeoulCare'],
    ['an escape and a delete', '\u001bSeoul\u007fCare', 'SeoulCare'],
    ['a tab, which stays', 'Seoul\tCare', 'Seoul\tCare'],
  ])('drops control characters but line breaks and tabs from a text: %s', (_name, raw, kept) => {
    const out = lines(icsOf({ ...event, location: raw }, 'u', new Date()));
    expect(out).toContain(`LOCATION:${kept}`);
  });

  it('folds long lines at 75 bytes without splitting a character', () => {
    // Each of these characters takes 3 bytes. "DESCRIPTION:" is 12 bytes, so 21 characters fill
    // the first line to exactly 75; a continuation holds its blank and 24 characters, 73 bytes.
    const long = icsOf({ ...event, description: '통역'.repeat(60) }, 'u', new Date());
    for (const line of long.split('\r\n')) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    expect(unfold(long)).toContain(`DESCRIPTION:${'통역'.repeat(60)}`);
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('leaves the location out when there is none', () => {
    expect(icsOf({ ...event, location: '' }, 'u', new Date())).not.toContain('LOCATION');
  });
});

/*
 * Checks the redirect decision, the matching of paths to screens and the parsing of route values.
 * The helper `at` turns a location string into a complete redirect input for a signed-in patient,
 * and a row overrides just the fields it is about. The redirect tables are split by auth status
 * because the status picks the branch before role or flags count. An expected null means the user
 * stays at the location.
 */
import { commaList, intOrNull, intOrZero } from './route_args';
import { redirect, type RedirectInput } from './redirect';
import { matchRoute } from './route_table';

/**
 * The overrides are spread last, so they win over these defaults. The medical notice counts as
 * acknowledged unless a row says otherwise, which lets most rows reach the home and role rules.
 */
const at = (location: string, over: Partial<RedirectInput> = {}): string | null => {
  // The captured group keeps everything after the first "?" as one piece:
  // "/patient/requests?status=done&x=1" gives the path and "status=done&x=1". Without a "?" the
  // search falls back to "".
  const [path = location, search = ''] = location.split(/\?(.*)/s);
  return redirect({
    status: 'authenticated',
    role: 'patient',
    path,
    search,
    welcomeDone: false,
    medicalNoticeAck: true,
    ...over,
  });
};

/**
 * The const assertion keeps the literal type; a plain string would not fit the status field when
 * spread into the overrides.
 */
const initial = { status: 'initial' as const, role: null };
const signedOut = { status: 'unauthenticated' as const, role: null };

describe('redirect while the session check runs', () => {
  // Public locations and "/" stay, while others go to "/" with the whole location in "from". Its
  // "&" has to be encoded, or "x=1" would be read as a second parameter of "/" and be lost on the
  // way back.
  it.each([
    ['/', null],
    ['/settings', null],
    ['/dev/parts', null],
    ['/register/form?type=patient', null],
    ['/request/7', '/?from=%2Frequest%2F7'],
    ['/patient/requests?status=done&x=1', '/?from=%2Fpatient%2Frequests%3Fstatus%3Ddone%26x%3D1'],
  ])('%s gives %s', (location, expected) => {
    expect(at(location, initial)).toBe(expected);
  });
});

describe('redirect when signed out', () => {
  // The welcome flag matters at "/" alone: "/patient" leads to the login even when the welcome
  // page was not seen. "/register" is public, so the first check lets it pass and the step for a
  // named type then sends it on to the consent page.
  it.each([
    ['/', false, '/welcome'],
    ['/', true, '/login'],
    ['/patient', false, '/login'],
    ['/request/7', true, '/login'],
    ['/dev/parts', false, null],
    ['/settings/accessibility', false, null],
    ['/login', true, null],
    ['/register?type=hospital', false, '/register/consent?type=hospital'],
    ['/register', false, null],
  ])('%s with welcome seen %s gives %s', (location, welcomeDone, expected) => {
    expect(at(location, { ...signedOut, welcomeDone })).toBe(expected);
  });
});

describe('redirect when signed in', () => {
  // Order decides several rows. With the notice not acknowledged, "from" is skipped and "/" counts
  // as an entry page, so the notice comes first. "/register?type=hospital" ends at the home,
  // because the entry-page rule answers before the register step runs. A refused "from", such as
  // "//x" or an admin page for a patient, falls through to the home of the role.
  it.each<[string, Partial<RedirectInput>, string | null]>([
    // the way back through the splash screen
    ['/?from=%2Frequest%2F7', {}, '/request/7'],
    ['/?from=%2Frequest%2F7', { medicalNoticeAck: false }, '/medical-notice?first=1'],
    ['/?from=', {}, '/patient'],
    ['/', { role: 'interpreter' }, '/interpreter'],
    ['/', { role: 'hospital' }, '/hospital'],
    ['/', { role: 'admin' }, '/admin'],
    ['/', { role: null }, '/login'],
    // entry pages move on
    ['/login', {}, '/patient'],
    ['/welcome', { medicalNoticeAck: false }, '/medical-notice?first=1'],
    ['/register/form?type=patient', {}, '/patient'],
    ['/register?type=hospital', {}, '/patient'],
    ['/guest-role-select', {}, '/patient'],
    ['/forgot-password', {}, '/patient'],
    // these stay
    ['/role-select', {}, null],
    ['/permissions', {}, null],
    ['/medical-notice?first=1', { medicalNoticeAck: false }, null],
    ['/request/7', {}, null],
    ['/settings', {}, null],
    // the role check
    ['/admin/users/5', {}, '/patient'],
    ['/hospital/booking/create', { role: 'interpreter' }, '/interpreter'],
    ['/patient/requests', { role: 'admin' }, '/admin'],
    ['/profile/tax', { role: 'interpreter' }, null],
    ['/interpreter/detail/3', { role: 'hospital' }, null],
    // one-role screens, and those of the roles whose screens open them
    ['/service/12', { role: 'patient' }, '/patient'],
    ['/service/12', { role: 'hospital' }, '/hospital'],
    ['/service/12', { role: 'admin' }, '/admin'],
    ['/service/12', { role: 'interpreter' }, null],
    ['/session-notes/12', { role: 'patient' }, '/patient'],
    ['/session-notes/12', { role: 'hospital' }, '/hospital'],
    ['/session-notes/12', { role: 'interpreter' }, null],
    ['/session-notes/12/view', { role: 'hospital' }, null],
    ['/payment/12', { role: 'interpreter' }, '/interpreter'],
    ['/payment/12', { role: 'admin' }, '/admin'],
    ['/payment/12', { role: 'hospital' }, null],
    ['/payment/12', { role: 'patient' }, null],
    ['/payment-webview', { role: 'interpreter' }, '/interpreter'],
    ['/payment-history', { role: 'admin' }, '/admin'],
    ['/payment-history', { role: 'hospital' }, null],
    ['/review/12', { role: 'interpreter' }, '/interpreter'],
    ['/review/12', { role: 'hospital' }, null],
    ['/favorites', { role: 'interpreter' }, '/interpreter'],
    ['/favorites', { role: 'hospital' }, '/hospital'],
    ['/favorites', { role: 'patient' }, null],
    ['/?from=%2Fservice%2F12', {}, '/patient'],
    // "from" is followed only inside the app and only where the role may go
    ['/?from=https%3A%2F%2Fevil.example', {}, '/patient'],
    ['/?from=%2F%2Fx', {}, '/patient'],
    ['/?from=%2F%5Cevil.example', {}, '/patient'],
    ['/?from=javascript%3Aalert(1)', {}, '/patient'],
    ['/?from=%2Fadmin%2Fusers%2F5', {}, '/patient'],
    ['/?from=%2Fno-such-page', {}, '/patient'],
    ['/?from=%2Fpatient%2Frequests%3Fstatus%3Ddone', {}, '/patient/requests?status=done'],
  ])('%s %j gives %s', (location, over, expected) => {
    // The overrides are printed as JSON in the title, which tells apart rows that share a
    // location.
    expect(at(location, over)).toBe(expected);
  });
});

describe('redirect during a sign-in', () => {
  // The role is still null here, so "/admin/users/5" would fail the role check if the loading
  // status did not answer first.
  it.each(['/login', '/patient', '/admin/users/5', '/'])('%s stays', (location) => {
    expect(at(location, { status: 'loading', role: null })).toBeNull();
  });
});

// An unmatched path returns before the status is read, so it leads neither to the login nor to "/"
// with a "from".
it('leaves unknown locations to the not-found page', () => {
  expect(at('/nowhere', signedOut)).toBeNull();
  expect(at('/nowhere', initial)).toBeNull();
});

describe('route matching', () => {
  // A fixed last segment must win over a parameter: "create" is a screen of its own, not a booking
  // with the id "create". The encoded slash in "room%2F1" must not split the path, yet the
  // parameter arrives decoded.
  it.each([
    ['/hospital/booking/create', 'BookingCreateScreen', {}],
    ['/hospital/booking/12', 'BookingDetailScreen', { id: '12' }],
    ['/hospital/booking/12/checkin', 'HospitalCheckinScreen', { id: '12' }],
    ['/inquiries/create', 'InquiryCreateScreen', {}],
    ['/inquiries/9', 'InquiryDetailScreen', { id: '9' }],
    ['/chat/room%2F1', 'ChatScreen', { roomId: 'room/1' }],
    ['/patient/profile/edit', 'EditPatientProfileScreen', {}],
    ['/admin/users', 'AdminUsersScreen', {}],
  ])('%s shows %s', (path, screen, params) => {
    const match = matchRoute(path);
    // Optional chaining turns a missing match into a failed comparison instead of a thrown error.
    expect(match?.route.screen).toBe(screen);
    expect(match?.params).toEqual(params);
  });
});

describe('route values', () => {
  // Columns are the text, the path reading and the query reading; they differ just in the
  // fallback, 0 or null. "1e3" must be refused although Number would read it as 1000, and a minus
  // sign is accepted.
  it.each([
    ['12', 12, 12],
    ['create', 0, null],
    ['1e3', 0, null],
    ['', 0, null],
    [undefined, 0, null],
    ['-4', -4, -4],
  ])('%s reads as %s (path) and %s (query)', (value, asPath, asQuery) => {
    expect(intOrZero(value)).toBe(asPath);
    expect(intOrNull(value)).toBe(asQuery);
  });

  it('splits the consent list and drops empty pieces', () => {
    expect(commaList('terms,,privacy')).toEqual(['terms', 'privacy']);
    expect(commaList(undefined)).toEqual([]);
    // Splitting "" at commas gives one empty piece, so the empty list depends on dropping empty
    // pieces.
    expect(commaList('')).toEqual([]);
  });
});

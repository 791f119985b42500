// Interpreters as patients find them: the search list, the detail, the patient's
// favourites and the map of interpreters near a position (all seeded around Seoul). Jun
// (profile 2) is the seeded interpreter account (user 2); the others have no account.
import { fail, invalid, ok } from '../envelope.mjs';

/**
 * Each call builds a new array with new records. The spread of `base` comes first, so a key
 * written after it wins: Linh's `status: 'offline'` replaces the default 'online'. The spread is
 * shallow, so Sora, Aziz and Linh hold the very same empty `certifications` array; give a record
 * its own array before changing it in place, or the change shows on all three.
 */
function seedInterpreters() {
  const base = {
    profile_image: null,
    certifications: [],
    total_reviews: 0,
    emergency_rate: null,
    status: 'online',
    is_verified: true,
    emergency_available: false,
    experience_years: 3,
  };
  return [
    {
      ...base,
      interpreter_id: 2,
      user_id: 2,
      name: 'Jun Interpreter',
      available_languages: ['ko', 'en', 'ja'],
      specialties: ['cardiology', 'internal'],
      certifications: [{ name: 'Medical Interpreter Level A', issued_at: '2024-05-01' }],
      rating: 4.8,
      total_services: 128,
      total_reviews: 57,
      hourly_rate: 50000,
      emergency_rate: 80000,
      is_available: true,
      exam_level: 'A',
      introduction: 'Hospital interpreter for English and Japanese speakers.',
      experience_years: 7,
      emergency_available: true,
      service_types: ['onsite', 'video', 'phone', 'document'],
      latitude: 37.5796,
      longitude: 126.9982,
    },
    {
      ...base,
      interpreter_id: 5,
      user_id: 50,
      name: 'Sora Lee',
      available_languages: ['ko', 'zh-CN', 'zh-TW'],
      specialties: ['obgyn', 'pediatrics'],
      rating: 4.6,
      total_services: 64,
      total_reviews: 20,
      hourly_rate: 45000,
      is_available: true,
      exam_level: 'B',
      introduction: 'Chinese medical interpreter.',
      service_types: ['onsite', 'video'],
      latitude: 37.5665,
      longitude: 126.978,
    },
    {
      ...base,
      interpreter_id: 6,
      user_id: 51,
      name: 'Aziz Karimov',
      available_languages: ['ko', 'ru', 'mn'],
      specialties: ['orthopedics'],
      rating: 4.2,
      total_services: 21,
      hourly_rate: 40000,
      is_available: true,
      exam_level: 'B',
      introduction: 'Russian and Mongolian interpreter.',
      service_types: ['video', 'phone'],
      latitude: 37.5172,
      longitude: 127.0473,
    },
    {
      ...base,
      interpreter_id: 7,
      user_id: 52,
      name: 'Linh Nguyen',
      available_languages: ['ko', 'vi', 'th'],
      specialties: ['dermatology', 'checkup'],
      rating: 4.9,
      total_services: 90,
      hourly_rate: 55000,
      is_available: false,
      status: 'offline',
      exam_level: 'A',
      introduction: 'Vietnamese and Thai interpreter.',
      service_types: ['onsite', 'document'],
      latitude: 37.4979,
      longitude: 127.0276,
    },
  ];
}

/** The record patients see: the stored profile without its position. */
export function interpreterView(i) {
  // The rest pattern builds a new object and leaves the stored record as it was, but its arrays
  // are still the stored ones. A key added to a stored record reaches patients unless it is also
  // named here.
  const { latitude, longitude, ...view } = i;
  return view;
}

/**
 * Great-circle distance in kilometres by the haversine formula, with 6371 as the Earth's radius in
 * km and all arguments in degrees. From Jun (37.5796, 126.9982) to Sora (37.5665, 126.978) it
 * gives about 2.30.
 */
function kmBetween(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  // Handlers read `db.interpreters` at request time, so edits made to these records later show up
  // in the next reply.
  db.interpreters = seedInterpreters();
  /** patient user id -> set of interpreter ids */
  db.favorites = new Map([[1, new Set([2])]]);

  // Sends the 401 itself when nobody is signed in, so a caller that gets a falsy result must
  // return without replying again.
  const signedIn = (ctx) => {
    if (!ctx.user) fail(ctx.res, 401, 'UNAUTHORIZED', '로그인이 필요합니다');
    return ctx.user;
  };
  // Creates the user's set on first use and returns the stored set itself, which is why the add
  // and delete further down need no write back to the map.
  const favoritesOf = (user) => {
    if (!db.favorites.has(user.user_id)) db.favorites.set(user.user_id, new Set());
    return db.favorites.get(user.user_id);
  };

  router.get('/api/interpreters', (ctx) => {
    if (!signedIn(ctx)) return;
    // A parameter that is absent or empty switches its filter off, and the filters that remain
    // must all match. `available` filters only when it is exactly "true"; "false" lists everyone,
    // not just the unavailable.
    const p = ctx.url.searchParams;
    const language = p.get('language');
    const specialty = p.get('specialty');
    // The text is matched as a lower-case substring of name and introduction together, so "
    // JAPANESE " becomes "japanese" and finds Jun through his introduction.
    const q = (p.get('q') ?? '').trim().toLowerCase();
    const available = p.get('available') === 'true';
    ok(
      ctx.res,
      db.interpreters
        .filter((i) => !language || i.available_languages.includes(language))
        .filter((i) => !specialty || i.specialties.includes(specialty))
        .filter((i) => !q || `${i.name} ${i.introduction}`.toLowerCase().includes(q))
        .filter((i) => !available || i.is_available)
        .map(interpreterView),
    );
  });

  // Before "/api/interpreters/:id", which would take "nearby" for an id.
  router.get('/api/interpreters/nearby', (ctx) => {
    if (!signedIn(ctx)) return;
    const p = ctx.url.searchParams;
    const lat = Number(p.get('lat'));
    const lng = Number(p.get('lng'));
    // In kilometres, the unit `kmBetween` returns; without the parameter the circle is 20 km wide
    // in each direction.
    const radius = Number(p.get('radius') ?? 20);
    // Number() turns text that is not a number into NaN, which is refused here before it can reach
    // the distance formula.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      invalid(ctx.res, { lat: ['required'] }, '위치를 확인해 주세요');
      return;
    }
    // Filtering and sorting use the exact distance, and rounding happens only in the reply. Travel
    // time is four minutes per km with a floor of five: 2.30 km gives distance 2.3 and 9 minutes,
    // and 0 km still gives 5. Unavailable interpreters stay in the list with their flag. The sort
    // works on the mapped array, so the stored order is untouched.
    ok(
      ctx.res,
      db.interpreters
        .map((i) => ({ i, km: kmBetween(lat, lng, i.latitude, i.longitude) }))
        .filter(({ km }) => km <= radius)
        .sort((a, b) => a.km - b.km)
        .map(({ i, km }) => ({
          interpreter_id: i.interpreter_id,
          name: i.name,
          latitude: i.latitude,
          longitude: i.longitude,
          distance: Math.round(km * 100) / 100,
          estimated_minutes: Math.max(5, Math.round(km * 4)),
          is_available: i.is_available,
          rating: i.rating,
        })),
    );
  });

  router.get('/api/favorites', (ctx) => {
    const user = signedIn(ctx);
    // The set is spread into an array because JSON.stringify would turn a Set into {}. Ids come
    // out in the order they were added.
    if (user) ok(ctx.res, [...favoritesOf(user)]);
  });

  router.get('/api/favorites/interpreters', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const ids = favoritesOf(user);
    // The result follows the order of `db.interpreters`, not the order of favouriting, and an id
    // without a record drops out.
    ok(ctx.res, db.interpreters.filter((i) => ids.has(i.interpreter_id)).map(interpreterView));
  });

  // Builds the handler for both routes; `add` is fixed at registration and chooses between adding
  // and removing.
  const favourite = (add) => (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    // The path id is compared as text, so "2" matches interpreter 2 while "02" ends in the 404.
    const interpreter = db.interpreters.find((i) => String(i.interpreter_id) === ctx.params.id);
    if (!interpreter) {
      fail(ctx.res, 404, 'NOT_FOUND', '통역사를 찾을 수 없습니다');
      return;
    }
    // Set operations can be repeated: adding a favourite twice or removing one that is not there
    // still succeeds. The numeric id from the record is stored, since the favourites list looks
    // ids up with `has`, where "2" and 2 differ.
    if (add) favoritesOf(user).add(interpreter.interpreter_id);
    else favoritesOf(user).delete(interpreter.interpreter_id);
    ok(ctx.res, null);
  };
  router.post('/api/favorites/:id', favourite(true));
  router.delete('/api/favorites/:id', favourite(false));

  // Added after every feature has registered, so fixed paths under "/api/interpreters/"
  // that other features serve (the interpreter's own profile, ...) are matched first.
  queueMicrotask(() =>
    router.get('/api/interpreters/:id', (ctx) => {
      // A microtask runs as soon as the current synchronous code ends, so the features must all
      // register without an `await` between them; otherwise this pattern would get in ahead of the
      // later ones.
      if (!signedIn(ctx)) return;
      const interpreter = db.interpreters.find((i) => String(i.interpreter_id) === ctx.params.id);
      if (!interpreter) {
        fail(ctx.res, 404, 'NOT_FOUND', '통역사를 찾을 수 없습니다');
        return;
      }
      ok(ctx.res, interpreterView(interpreter));
    }),
  );
}

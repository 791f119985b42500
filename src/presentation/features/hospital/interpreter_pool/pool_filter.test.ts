/*
 * Checks `poolMatches` in two tables, first the tab rule with an empty query, then the query on
 * the first tab. A last case joins the two.
 */
import { HospitalInterpreterModel } from '@/data/models/hospital_interpreter_model';

import { poolMatches, type PoolTab } from './pool_filter';

/**
 * The given fields are spread last, so they replace the defaults.
 */
const itp = (fields: Record<string, unknown>) =>
  HospitalInterpreterModel.fromJson({ interpreter_id: 1, name: 'Mina Cho', ...fields });

describe('the pool tabs', () => {
  const plain = itp({});
  const favourite = itp({ is_favorite: true });
  const blocked = itp({ is_blocked: true });
  const blockedFavourite = itp({ is_favorite: true, is_blocked: true });
  it.each<[string, HospitalInterpreterModel, [boolean, boolean, boolean]]>([
    ['a plain interpreter', plain, [true, false, false]],
    ['a favourite', favourite, [true, true, false]],
    ['a blocked interpreter', blocked, [false, false, true]],
    ['a blocked favourite', blockedFavourite, [false, false, true]],
  ])('%s is listed under all, favourites, blocked: %j', (_name, it, shown) => {
    // Runs the tabs in order, so each triple reads all, favourites, blocked.
    expect(([0, 1, 2] as PoolTab[]).map((tab) => poolMatches(it, tab, ''))).toEqual(shown);
  });
});

describe('the pool search', () => {
  // 'o' lies inside the code 'ko' yet finds nothing, because a code must match whole; 'engl' is
  // enough for a language name.
  const jun = itp({ name: 'Jun Park', languages: ['ko', 'en'] });
  it.each([
    ['a language code', 'en', true],
    ['a code in upper case', 'EN', true],
    ['part of a language name', 'engl', true],
    ["a language's own name", '한국', true],
    ['part of the name in another case', 'PAR', true],
    ['blanks around the query', '  jun ', true],
    ['blanks only', '   ', true],
    ['part of a code is no code', 'o', false],
    ['nothing that matches', 'vi', false],
  ])('%s (%j): %s', (_name, search, found) => {
    expect(poolMatches(jun, 0, search)).toBe(found);
  });

  it('searches only within the chosen tab', () => {
    // The name does match 'jun', so only the tab rule can give false.
    expect(poolMatches(itp({ name: 'Jun', is_blocked: true }), 0, 'jun')).toBe(false);
  });
});

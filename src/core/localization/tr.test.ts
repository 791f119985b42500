// Kept in its own file: nothing here loads translations, so the state is "before the first load".
import { AppLocalizations } from './app_localizations';
import { tr } from './tr';

describe('context-free tr before any load', () => {
  it('gives the key unchanged, also when values are passed', () => {
    expect(AppLocalizations.current).toBeNull();
    expect(tr('time_just_now')).toBe('time_just_now');
    expect(tr('time_days_ago', { n: 3 })).toBe('time_days_ago');
  });
});

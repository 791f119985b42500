import { weekHeaderNames } from './calendar_locale';

const EN = {
  short: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  narrow: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
};
const AR = {
  short: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  narrow: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
};
const VI = {
  short: ['CN', 'Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7'],
  narrow: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
};
const KO = {
  short: ['일', '월', '화', '수', '목', '금', '토'],
  narrow: ['일', '월', '화', '수', '목', '금', '토'],
};

describe('weekHeaderNames', () => {
  // A column is a seventh of the phone: a whole weekday word is cut there at large text.
  it.each([
    ['three-letter names stay short', EN, EN.short],
    ['single syllables stay short', KO, KO.short],
    ['whole words become narrow', AR, AR.narrow],
    ['one long name is enough to go narrow', VI, VI.narrow],
  ])('%s', (_, names, expected) => {
    expect(weekHeaderNames(names.short, names.narrow)).toEqual(expected);
  });
});

/** The request and interpreter cards and the language pill, drawn from fixed records. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { vcColors } from '@/core/theme/colors';

import { loadEchoTranslations } from '@/core/utils/test_translations';
import { InterpreterModel } from '@/data/models/interpreter_model';
import { ServiceRequestModel } from '@/data/models/service_request_model';
import { interpreterJson, requestJson } from '@/test/data_fixtures';

import { PtInterpreterCard } from './pt_interpreter_card';
import { PtLangPill } from './pt_lang_pill';
import { PtRequestCard } from './pt_request_card';

/**
 * The palette the dot's background is compared with further down. No theme is passed to the
 * rendered cards here, so what they draw with by default has to match this palette.
 */
const COLORS = vcColors(false);

// With these translations a label renders as its own key, so the expectations can name
// 'pt_mode_video' or 'pt_kind_instant' and do not depend on any wording.
beforeAll(() => loadEchoTranslations('en'));

/**
 * Gathers the strings drawn under one node, in tree order. A text whose children are not a single
 * plain string is dropped by the filter, and a node without text gives an empty list instead of
 * throwing, which the case without languages relies on.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((c): c is string => typeof c === 'string');

describe('PtRequestCard', () => {
  // The overrides use the server's field names because they pass through `fromJson`; the model's
  // parsing is therefore part of what these cases exercise.
  const show = (overrides: Record<string, unknown>) => {
    const onPress = jest.fn();
    render(
      <PtRequestCard
        testID="card"
        request={ServiceRequestModel.fromJson(requestJson(overrides))}
        onPress={onPress}
      />,
    );
    return onPress;
  };

  // An emergency can come from the urgency or from the kind. Urgency on an instant request adds a
  // third tag, while an emergency kind gives just the one. The last row shows that 'urgent' is not
  // enough: it keeps the icon of its mode and gets no kind tag.
  it.each([
    [
      'an instant request of emergency urgency',
      { request_kind: 'instant', urgency_level: 'emergency', service_type: 'video' },
      'siren',
      ['pt_mode_video', 'pt_kind_instant', 'pt_kind_emergency'],
    ],
    [
      'an emergency request',
      { request_kind: 'emergency', service_type: 'phone' },
      'siren',
      ['pt_mode_phone', 'pt_kind_emergency'],
    ],
    [
      'a booked on-site request with its interpreter',
      { interpreter_name: 'Jun', urgency_level: 'urgent' },
      'map-pin',
      ['pt_mode_onsite', 'Jun'],
    ],
  ])('%s', (_name, overrides, dotIcon, tags) => {
    show(overrides);
    // `PtIconDot` puts the icon's name into the id, so finding 'card-dot-siren' proves which icon
    // was drawn. Hidden elements are included so that the lookup works even for an icon kept from
    // screen readers.
    expect(screen.getByTestId(`card-dot-${dotIcon}`, { includeHiddenElements: true })).toBeTruthy();
    const dot = StyleSheet.flatten(screen.getByTestId('card-dot').props.style);
    expect(dot.backgroundColor).toBe(dotIcon === 'siren' ? COLORS.dangerSoft : COLORS.brandSoft);
    expect(texts('card-tags')).toEqual(tags);
  });

  it('shows the date with the time, the hospital with the department, and opens on a tap', () => {
    const onPress = show({
      appointment_time: '10:30',
      hospital_name: 'Seoul Care',
      department: 'cardiology',
    });
    expect(screen.getByText('Mon, Mar 2, 2026 · 10:30')).toBeTruthy();
    expect(screen.getByText('Seoul Care · pt_dept_cardiology')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves out the place line when neither hospital nor department is known', () => {
    // An empty string and null both count as unknown. The whole list is compared, so a leftover
    // separator or blank place line would fail the test as an extra entry.
    show({ hospital_name: '', department: null });
    expect(texts('card')).toEqual([
      'pt_lang_pair',
      'confirmed',
      'Mon, Mar 2, 2026',
      'pt_mode_onsite',
    ]);
  });
});

describe('PtInterpreterCard', () => {
  // Both callbacks are returned so that a test can tell which of the two a press has run.
  const show = (overrides: Record<string, unknown>, favorite = false) => {
    const onPress = jest.fn();
    const onFavorite = jest.fn();
    render(
      <PtInterpreterCard
        testID="itp"
        interpreter={InterpreterModel.fromJson(interpreterJson(overrides))}
        onPress={onPress}
        favorite={favorite}
        onFavorite={onFavorite}
      />,
    );
    return { onPress, onFavorite };
  };

  // Korean is taken out before the limit of four applies: seven languages leave six, so four tags
  // and '+2'. Five with Korean leave exactly four, and no count appears. In the specialties row
  // 'dentistry' is third and vanishes without a count.
  it.each([
    [
      'seven languages with Korean among them',
      { available_languages: ['ko', 'en', 'ja', 'zh', 'ru', 'th', 'vi'] },
      ['English', '日本語', '简体中文', 'Русский', '+2'],
    ],
    [
      'four languages besides Korean: no count',
      { available_languages: ['en', 'ja', 'ko', 'ru', 'ar'] },
      ['English', '日本語', 'Русский', 'العربية'],
    ],
    [
      'specialties: a known department by its label, the first two only',
      {
        available_languages: ['en'],
        specialties: ['CARDIOLOGY', 'sports medicine', 'dentistry'],
      },
      ['English', 'pt_dept_cardiology', 'sports medicine'],
    ],
    ['no languages at all', { available_languages: null }, []],
  ])('%s', (_name, overrides, tags) => {
    show(overrides);
    expect(texts('itp-tags')).toEqual(tags);
  });

  it('runs the favourite action alone from the heart, and says whether it is chosen', () => {
    const { onPress, onFavorite } = show({}, true);
    const heart = screen.getByTestId('itp-favorite');
    expect(heart.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(heart);
    expect(onFavorite).toHaveBeenCalledTimes(1);
    // This has to be checked before the card itself is pressed below, since that press does call
    // `onPress`.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('itp'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows "-" without a name, the verified mark and the hourly rate only when given', () => {
    show({ name: null, is_verified: false });
    // The avatar is handed '?' for a missing name, so the dash belongs to the name line.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByTestId('itp-verified')).toBeNull();
    expect(screen.queryByText('pt_per_hour')).toBeNull();
  });
});

describe('PtLangPill', () => {
  it('shows a legacy Chinese code by its name and gives the chosen code', () => {
    const onValueChange = jest.fn();
    // 'zh_TW' is no code of the menu; the pill turns it into 'zh-TW' first, and only then can the
    // button carry that language's name.
    render(<PtLangPill testID="pill" code="zh_TW" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('button', { name: '繁體中文' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tiếng Việt' }));
    expect(onValueChange).toHaveBeenCalledWith('vi');
  });
});

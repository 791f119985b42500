import { AppLocalizations, fillPlaceholders } from './app_localizations';
import { chooseParticles, koreanParticle } from './korean_particles';
import { bundledTranslations } from './translation_files';
import { VcLocales } from './vc_locales';

describe('koreanParticle', () => {
  it.each<[string, string, string]>([
    // 을/를, 이/가, 은/는, 과/와: by whether the last syllable closes on a consonant.
    ['이메일', '을(를)', '을'],
    ['비밀번호', '을(를)', '를'],
    ['이름', '를(을)', '을'],
    ['전화', '이(가)', '가'],
    ['병원', '이(가)', '이'],
    ['통역사', '은(는)', '는'],
    ['환자', '과(와)', '와'],
    ['의사 선생님', '와(과)', '과'],
    // (으)로: a final ㄹ takes 로 like a vowel.
    ['진행 중', '(으)로', '으로'],
    ['완료', '(으)로', '로'],
    ['서울', '(으)로', '로'],
    ['출발', '(으)로', '로'],
    ['대기', '(으)로', '로'],
    // Numbers as read in Korean: 영 일 이 삼 ... 십 백 천 만 억.
    ['3', '을(를)', '을'],
    ['2', '을(를)', '를'],
    ['10', '을(를)', '을'],
    ['10,000', '을(를)', '을'],
    ['1', '(으)로', '로'],
    ['6', '(으)로', '으로'],
    ['20', '(으)로', '으로'],
    ['4.5', '이(가)', '가'],
    ['0', '이(가)', '이'],
    ['10,000원', '을(를)', '을'],
    // Closing marks are silent.
    ['통역(영상)', '(으)로', '으로'],
    ['"확정"', '(으)로', '으로'],
    // A sound the app cannot tell keeps the pair.
    ['Zoom', '(으)로', '(으)로'],
    ['', '을(를)', '을(를)'],
    ['%', '이(가)', '이(가)'],
  ])('%s + %s gives %s', (value, pair, particle) => {
    expect(koreanParticle(value, pair)).toBe(particle);
  });
});

describe('particles in filled texts', () => {
  it.each<[string, Record<string, string | number>, string]>([
    ['{field}을(를) 입력해 주세요.', { field: '이메일' }, '이메일을 입력해 주세요.'],
    ['{field}을(를) 입력해 주세요.', { field: '비밀번호' }, '비밀번호를 입력해 주세요.'],
    ['{a}과(와) {b}이(가)', { a: '환자', b: '병원' }, '환자와 병원이'],
    // A pair after no placeholder, or after one without a value, is left as written.
    ['을(를) {x}', { x: '책' }, '을(를) 책'],
    ['{y}을(를)', { x: '책' }, '{y}을(를)'],
    // Texts of other languages pass unchanged, brackets and all.
    ['{n} (estimated)', { n: 3 }, '3 (estimated)'],
  ])('%s with %o reads "%s"', (text, args, expected) => {
    expect(fillPlaceholders(text, args)).toBe(expected);
    expect(chooseParticles(text, {})).toBe(text);
  });

  it.each<[string, Record<string, string>, string]>([
    ['validator_required_field', { field: '이메일' }, '이메일을 입력해 주세요.'],
    ['validator_required_field', { field: '비밀번호' }, '비밀번호를 입력해 주세요.'],
    ['itp_status_changed', { status: '서비스 중' }, '상태가 서비스 중으로 바뀌었어요'],
    ['itp_status_changed', { status: '대기' }, '상태가 대기로 바뀌었어요'],
    ['itp_status_changed', { status: '오프라인 설정' }, '상태가 오프라인 설정으로 바뀌었어요'],
    ['admin_refund_confirm', { amount: '10,000원' }, '10,000원을 환불합니다. 사유를 입력하세요.'],
    // An interpreter's code is read as a number: 일, 이, 삼, 사, 오.
    ['qr_checkin_message', { code: '1' }, '통역사 코드 1을 체크인하면 서비스가 시작됩니다.'],
    ['qr_checkin_message', { code: '2' }, '통역사 코드 2를 체크인하면 서비스가 시작됩니다.'],
    ['qr_checkin_message', { code: '3' }, '통역사 코드 3을 체크인하면 서비스가 시작됩니다.'],
    ['qr_checkin_message', { code: '10' }, '통역사 코드 10을 체크인하면 서비스가 시작됩니다.'],
  ])('the Korean %s with %o reads "%s"', async (key, args, expected) => {
    const ko = await AppLocalizations.load(VcLocales.toLocale('ko'), bundledTranslations);
    expect(ko.trArgs(key, args)).toBe(expected);
  });
});

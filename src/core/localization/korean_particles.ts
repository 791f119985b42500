/**
 * Korean particles after a filled-in value. A Korean text writes the particle after a
 * placeholder in its paired form ("{field}을(를)", "{status}(으)로"); when the text is filled,
 * the pair becomes the one particle that fits the value's last syllable: "이메일을",
 * "비밀번호를", "완료로", "진행 중으로", "서울로" (a final ㄹ takes "로").
 *
 * Values that end in digits are read as Korean numbers ("10,000" ends in 만, "3" in 삼).
 * A value whose sound the app cannot tell (Latin letters, symbols) keeps the paired form,
 * which is still correct Korean.
 */
/** Placeholder values, as the translations take them. */
type Values = Readonly<Record<string, string | number>>;

/** How a value ends, for the particle after it. */
export type FinalSound = 'vowel' | 'rieul' | 'consonant';

/** Each paired form, with the particle after a final consonant and after a vowel. */
const PAIRS: Readonly<Record<string, readonly [string, string]>> = {
  '을(를)': ['을', '를'],
  '를(을)': ['을', '를'],
  '이(가)': ['이', '가'],
  '가(이)': ['이', '가'],
  '은(는)': ['은', '는'],
  '는(은)': ['은', '는'],
  '과(와)': ['과', '와'],
  '와(과)': ['과', '와'],
  '(으)로': ['으로', '로'],
};

const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;
const RIEUL = 8;

// The last sound of each digit read alone: 영 일 이 삼 사 오 육 칠 팔 구.
const DIGIT: readonly FinalSound[] = [
  'consonant',
  'rieul',
  'vowel',
  'consonant',
  'vowel',
  'vowel',
  'consonant',
  'rieul',
  'rieul',
  'vowel',
];
// 십 백 천 after the ones; 만 억 조 경 close each group of four digits.
const PLACE: readonly FinalSound[] = ['consonant', 'consonant', 'consonant'];
const GROUP: readonly FinalSound[] = ['consonant', 'consonant', 'vowel', 'consonant'];

// Closing marks are not read aloud: "(영상)" is read as its last word.
const SILENT_END = /[\s)\]}"'”’»」』]+$/u;

function hangulSound(code: number): FinalSound {
  const final = (code - HANGUL_FIRST) % 28;
  return final === 0 ? 'vowel' : final === RIEUL ? 'rieul' : 'consonant';
}

function numberSound(digits: string, decimals: boolean): FinalSound | null {
  // After a decimal point the digits are read one by one ("4.5" is 사 점 오).
  if (decimals) return DIGIT[Number(digits[digits.length - 1])] ?? null;
  const plain = digits.replace(/^0+(?=\d)/, '');
  const zeros = plain.length - plain.replace(/0+$/, '').length;
  if (zeros === plain.length) return DIGIT[0] ?? null;
  if (zeros === 0) return DIGIT[Number(plain[plain.length - 1])] ?? null;
  if (zeros < 4) return PLACE[zeros - 1] ?? null;
  return GROUP[Math.floor(zeros / 4) - 1] ?? null;
}

/** The last sound of a value as read in Korean, or null when it cannot be told. */
export function finalSound(value: string): FinalSound | null {
  const text = value.replace(SILENT_END, '');
  if (text === '') return null;
  const last = text.charCodeAt(text.length - 1);
  if (last >= HANGUL_FIRST && last <= HANGUL_LAST) return hangulSound(last);
  const number = /(\d[\d,]*)(\.\d+)?$/.exec(text);
  const [, whole = '', fraction] = number ?? [];
  if (number) {
    return numberSound(fraction ? fraction.slice(1) : whole.replace(/,/g, ''), !!fraction);
  }
  return null;
}

/** The particle of a paired form that fits the value, or the pair itself when unsure. */
export function koreanParticle(value: string, pair: string): string {
  const forms = PAIRS[pair];
  if (!forms) return pair;
  const sound = finalSound(value);
  if (sound === null) return pair;
  if (pair === '(으)로') return sound === 'consonant' ? forms[0] : forms[1];
  return sound === 'vowel' ? forms[1] : forms[0];
}

const PAIRED = new RegExp(
  `\\{([A-Za-z0-9_]+)\\}(${Object.keys(PAIRS)
    .map((p) => p.replace(/[()]/g, '\\$&'))
    .join('|')})`,
  'g',
);

/**
 * The text with each paired particle after a placeholder chosen for that placeholder's
 * value; placeholders are left for the filling that follows. Texts without pairs (every
 * language but Korean) come back unchanged.
 */
export function chooseParticles(text: string, args: Values): string {
  if (!text.includes('(')) return text;
  return text.replace(PAIRED, (whole, name: string, pair: string) =>
    Object.prototype.hasOwnProperty.call(args, name)
      ? `{${name}}${koreanParticle(String(args[name]), pair)}`
      : whole,
  );
}

// The server's medical glossary: terms the app's own file does not have yet, in the
// search reply's per-language keys. "두통" (headache) is also in the app's file, so a search
// for it shows the merge keeping the file's term.
import { ok } from '../envelope.mjs';
import { requireUser } from './requests.mjs';

/**
 * The order matters: term() pairs each key with the text at the same index, so the first text of a
 * seed is Korean and the last is Arabic. A new language needs its key here and a text at the same
 * position in each seeded term.
 */
const LANGUAGE_KEYS = [
  'term_ko',
  'term_en',
  'term_zh',
  'term_zh_tw',
  'term_ja',
  'term_mn',
  'term_ru',
  'term_th',
  'term_idn',
  'term_vi',
  'term_ar',
];

/**
 * Turns the positional texts into named keys: for 's104', texts[1] 'Headache' becomes term_en. A
 * texts array that is too short leaves the trailing keys undefined, which the search reads as ''.
 */
function term(id, category, texts, description_ko, description_en, pronunciation) {
  return {
    id,
    category,
    ...Object.fromEntries(LANGUAGE_KEYS.map((key, i) => [key, texts[i]])),
    description_ko,
    description_en,
    pronunciation,
    reviewed: false,
  };
}

/**
 * Builds fresh objects on each call, so a new registration does not inherit changes made to an
 * earlier list.
 */
function seedGlossary() {
  return [
    term(
      's101',
      'symptom',
      [
        '침 흘림',
        'Drooling',
        '流口水',
        '流口水',
        'よだれ',
        'Шүлс гоожих',
        'Слюнотечение',
        'น้ำลายไหล',
        'Air liur menetes',
        'Chảy nước dãi',
        'سيلان اللعاب',
      ],
      '입 밖으로 침이 흘러나오는 증상입니다.',
      'Saliva running out of the mouth.',
      'chim heul-lim',
    ),
    term(
      's102',
      'disease',
      [
        '하지불안 증후군',
        'Restless legs syndrome',
        '不宁腿综合征',
        '不寧腿症候群',
        'むずむず脚症候群',
        'Хөлийн тайван бус байдлын хам шинж',
        'Синдром беспокойных ног',
        'กลุ่มอาการขาอยู่ไม่สุข',
        'Sindrom kaki gelisah',
        'Hội chứng chân không yên',
        'متلازمة تململ الساقين',
      ],
      '밤에 다리가 불편해 자꾸 움직이고 싶어지는 질환입니다.',
      'A condition that makes the legs feel uncomfortable at night, with an urge to move them.',
      'ha-ji-bu-ran jeung-hu-gun',
    ),
    term(
      's103',
      'disease',
      [
        '백반증',
        'Vitiligo',
        '白癜风',
        '白斑症',
        '白斑',
        'Цагаан толбо өвчин',
        'Витилиго',
        'โรคด่างขาว',
        'Vitiligo',
        'Bệnh bạch biến',
        'البهاق',
      ],
      '피부 일부의 색이 빠져 하얀 반점이 생기는 질환입니다.',
      'A condition in which patches of skin lose their colour and turn white.',
      'baek-ban-jeung',
    ),
    term(
      's104',
      'symptom',
      [
        '두통',
        'Headache',
        '头痛',
        '頭痛',
        '頭痛',
        'Толгой өвдөх',
        'Головная боль',
        'ปวดศีรษะ',
        'Sakit kepala',
        'Đau đầu',
        'صداع',
      ],
      '머리가 아픈 증상입니다.',
      'Pain in the head.',
      'du-tong',
    ),
  ];
}

/** @param {import('../router.mjs').Router} router */
export function register(router, db) {
  db.glossary = seedGlossary();

  // The query is matched against the term in all eleven languages, but not against the
  // descriptions or the pronunciation.
  router.get('/api/glossary/search', (ctx) => {
    if (!requireUser(ctx)) return;
    // A missing or blank query becomes '' and switches the text filter off, so the whole category,
    // or the whole glossary, is returned.
    const query = (ctx.url.searchParams.get('query') ?? '').trim().toLowerCase();
    const category = ctx.url.searchParams.get('category');
    // Both filters must pass. The query "head" finds 's104' through its English term, but with the
    // category 'disease' the reply is an empty list, because 's104' is a symptom.
    ok(
      ctx.res,
      db.glossary
        .filter((t) => !category || t.category === category)
        .filter(
          (t) => !query || LANGUAGE_KEYS.some((k) => (t[k] ?? '').toLowerCase().includes(query)),
        ),
    );
  });
}

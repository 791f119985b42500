// The server's medical glossary: terms the app's own file does not have yet, in the
// search reply's per-language keys. "두통" (headache) is also in the app's file, so a search
// for it shows the merge keeping the file's term.
import { ok } from '../envelope.mjs';
import { requireUser } from './requests.mjs';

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

function seedGlossary() {
  return [
    term(
      's101',
      'symptom',
      [
        '오한',
        'Chills',
        '寒战',
        '寒顫',
        '悪寒',
        'Даарах',
        'Озноб',
        'หนาวสั่น',
        'Menggigil',
        'Ớn lạnh',
        'قشعريرة',
      ],
      '몸이 떨리면서 춥게 느껴지는 증상입니다.',
      'Feeling cold and shivering.',
      'o-han',
    ),
    term(
      's102',
      'disease',
      [
        '부정맥',
        'Arrhythmia',
        '心律失常',
        '心律不整',
        '不整脈',
        'Зүрхний хэм алдагдал',
        'Аритмия',
        'ภาวะหัวใจเต้นผิดจังหวะ',
        'Aritmia',
        'Rối loạn nhịp tim',
        'اضطراب نظم القلب',
      ],
      '심장이 불규칙하게 뛰는 상태입니다.',
      'An irregular heartbeat.',
      'bu-jeong-maek',
    ),
    term(
      's103',
      'disease',
      [
        '골다공증',
        'Osteoporosis',
        '骨质疏松症',
        '骨質疏鬆症',
        '骨粗しょう症',
        'Ясны сийрэгжилт',
        'Остеопороз',
        'โรคกระดูกพรุน',
        'Osteoporosis',
        'Loãng xương',
        'هشاشة العظام',
      ],
      '뼈가 약해져 쉽게 부러지는 질환입니다.',
      'A condition in which bones become weak and break easily.',
      'gol-da-gong-jeung',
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

  router.get('/api/glossary/search', (ctx) => {
    if (!requireUser(ctx)) return;
    const query = (ctx.url.searchParams.get('query') ?? '').trim().toLowerCase();
    const category = ctx.url.searchParams.get('category');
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

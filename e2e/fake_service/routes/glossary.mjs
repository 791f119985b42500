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
        '피부묘기증',
        'Dermatographism',
        '皮肤划痕症',
        '皮膚劃紋症',
        '皮膚描記症',
        'Арьсны зураасан улайлт',
        'Дермографизм',
        'ผิวหนังเป็นรอยนูนเมื่อขีด',
        'Dermografisme',
        'Chứng da vẽ nổi',
        'الكتابة الجلدية',
      ],
      '피부를 긁으면 그 자리가 붉게 부풀어 오르는 증상입니다.',
      'Skin that swells into red lines where it is scratched.',
      'pi-bu-myo-gi-jeung',
    ),
    term(
      's102',
      'disease',
      [
        '베체트병',
        "Behçet's disease",
        '白塞病',
        '貝歇氏症',
        'ベーチェット病',
        'Бехчетийн өвчин',
        'Болезнь Бехчета',
        'โรคเบห์เชต',
        'Penyakit Behçet',
        'Bệnh Behçet',
        'داء بهجت',
      ],
      '입안과 생식기에 궤양이 반복되고 눈과 피부에 염증이 생기는 질환입니다.',
      'A condition with recurring mouth and genital ulcers and inflammation of the eyes and skin.',
      'be-che-teu-byeong',
    ),
    term(
      's103',
      'disease',
      [
        '사르코이드증',
        'Sarcoidosis',
        '结节病',
        '類肉瘤病',
        'サルコイドーシス',
        'Саркоидоз',
        'Саркоидоз',
        'โรคซาร์คอยโดซิส',
        'Sarkoidosis',
        'Bệnh sarcoidosis',
        'الساركويد',
      ],
      '폐 등 여러 장기에 작은 염증 덩어리가 생기는 질환입니다.',
      'A condition in which small lumps of inflammation form in the lungs and other organs.',
      'sa-reu-ko-i-deu-jeung',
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

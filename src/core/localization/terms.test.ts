/**
 * One word per concept: each language calls one thing by one name on every screen and for
 * every role. The tables hold the word of each language and the texts that must use it.
 */
import * as fs from 'fs';
import * as path from 'path';

import { VcLocales, type VcCode } from './vc_locales';

/**
 * Resolved from this file's own folder, so the tests find the texts whatever directory they are
 * started from.
 */
const DIR = path.resolve(__dirname, '../../../assets/i18n');
/**
 * The files are read once, while the module loads and before any test runs. A missing or malformed
 * file therefore throws here and stops the whole suite instead of failing a single case. Both
 * tests share the parsed tables and only read them.
 */
const FILES = Object.fromEntries(
  VcLocales.codes.map((c) => [c, JSON.parse(fs.readFileSync(path.join(DIR, `${c}.json`), 'utf8'))]),
) as Record<VcCode, Record<string, string>>;

/**
 * The two checks differ in reach: `word` is looked for only in the texts listed under `keys`,
 * while `rivals` are searched for in the language's entire file. `word` needs an entry for each
 * language code, so a new code does not compile until each concept has its word; `rivals` may
 * leave languages out.
 */
interface Concept {
  /**
   * Becomes the title of the concept's test.
   */
  name: string;
  /** The texts that name the concept. */
  keys: readonly string[];
  /** The word each language uses, found in every one of those texts (any case). */
  word: Readonly<Record<VcCode, string>>;
  /** Other names that no text of the language may use for it. */
  rivals?: Partial<Record<VcCode, RegExp>>;
}

/**
 * Words are matched as plain substrings, so inflected languages give a stem: "уров" is found in
 * both "уровень" and "уровня". Spaces count as well, as in the Indonesian " medis". Rival patterns
 * use lookarounds where the right word contains the wrong one: `(?<!이)메일` passes "이메일" but catches
 * "메일" alone, and `penerjemah(?!an)` passes "penerjemahan".
 */
const CONCEPTS: readonly Concept[] = [
  {
    name: 'video interpretation',
    keys: [
      'video',
      'service_type_video',
      'pt_mode_video',
      'pt_mode_video_desc',
      'help_instant_desc',
      'monitoring_video',
      'welcome_2_title',
      'onboarding_patient_title_3',
    ],
    word: {
      ko: '영상',
      en: 'video',
      'zh-CN': '视频',
      'zh-TW': '視訊',
      ja: 'ビデオ',
      mn: 'видео',
      ru: 'видео',
      th: 'วิดีโอ',
      id: 'video',
      vi: 'video',
      ar: 'فيديو',
    },
    rivals: { ko: /화상/ },
  },
  {
    name: 'on-site interpretation',
    keys: [
      'onsite',
      'service_type_onsite',
      'pt_mode_onsite',
      'welcome_2_title',
      'onboarding_patient_title_3',
    ],
    word: {
      ko: '현장',
      en: 'on',
      'zh-CN': '现场',
      'zh-TW': '現場',
      ja: '対面',
      mn: 'биечлэн',
      ru: 'очно',
      th: 'ในสถานที่',
      id: 'di lokasi',
      vi: 'trực tiếp',
      ar: 'حضوري',
    },
  },
  {
    name: 'the interpreter',
    keys: [
      'interpreter',
      'tab_interpreters',
      'pt_sec_interpreter',
      'hosp_section_interpreter',
      'pt_lbl_interpreter',
      'favorite_interpreters',
      'pt_search_title',
    ],
    word: {
      ko: '통역사',
      en: 'interpreter',
      'zh-CN': '口译员',
      'zh-TW': '口譯員',
      ja: '通訳者',
      mn: 'орчуулагч',
      ru: 'переводчик',
      th: 'ล่าม',
      id: 'juru bahasa',
      vi: 'phiên dịch viên',
      ar: 'مترجم',
    },
    rivals: { 'zh-CN': /翻译员/, id: /penerjemah(?!an)/i, vi: /thông dịch viên/i },
  },
  {
    name: "the interpreter's grade",
    keys: [
      'hosp_exam_level',
      'current_level',
      'level_exam',
      'level_criteria',
      'assigned_level',
      'itp_level_none',
      'exam_intro_desc',
    ],
    word: {
      ko: '등급',
      en: 'level',
      'zh-CN': '等级',
      'zh-TW': '等級',
      ja: 'レベル',
      mn: 'түвш',
      ru: 'уров',
      th: 'ระดับ',
      id: 'tingkat',
      vi: 'cấp',
      ar: 'مستو',
    },
    rivals: { vi: /xếp hạng|cấp bậc/i },
  },
  {
    name: 'a review',
    keys: [
      'pt_reviews_n',
      'review_count',
      'total_reviews',
      'write_review',
      'pt_review_title',
      'pt_act_review',
      'pt_menu_reviews',
      'pt_my_reviews',
      'pt_it_reviews',
      'itp_reviews_title',
      'itp_no_reviews',
    ],
    word: {
      ko: '후기',
      en: 'review',
      'zh-CN': '评价',
      'zh-TW': '評價',
      ja: 'レビュー',
      mn: 'сэтгэгд',
      ru: 'отзыв',
      th: 'รีวิว',
      id: 'ulasan',
      vi: 'đánh giá',
      ar: 'مراجع',
    },
    rivals: { ko: /리뷰/ },
  },
  {
    name: 'the session note',
    keys: [
      'session_notes',
      'pt_act_notes',
      'pt_act_write_notes',
      'hosp_session_notes',
      'session_note_view_title',
      'session_note_write_title',
      'itp_completed_note',
    ],
    word: {
      ko: '세션 노트',
      en: 'session note',
      'zh-CN': '服务记录',
      'zh-TW': '服務紀錄',
      ja: 'セッションノート',
      mn: 'тэмдэглэл',
      ru: 'о сеансе',
      th: 'บันทึกการให้บริการ',
      id: 'catatan sesi',
      vi: 'ghi chú buổi phiên dịch',
      ar: 'الجلسة',
    },
  },
  {
    name: 'medical information',
    keys: [
      'welcome_3_body',
      'del_removed_body',
      'consent_health',
      'consent_health_desc',
      'onboarding_patient_desc_4',
      'medical_info_title',
      'medinfo_sensitive_notice',
      'medical_info_no_shared',
      'itp_health_notice',
      'itp_patient_health',
      'pt_med_title',
      'pt_med_consent_title',
      'pt_med_c_check',
      'pt_med_banner',
      'pt_med_delete',
      'pt_med_saved',
      'pt_med_delete_q',
      'pt_med_deleted',
      'pt_med_withdraw_desc',
      'pt_menu_health',
      'pt_prep_medical',
      'pt_share_health',
      'pt_view_shared_health',
      'pt_share_health_done',
      'pt_lbl_share',
      'pt_req_share',
      'pt_req_share_desc',
      'pt_req_share_setup',
      'pt_req_shared_fail',
      'pt_req_share_again_desc',
      'err_medical_info_missing',
    ],
    // Mongolian calls it health information: its "medical" word also means the hospital's.
    word: {
      ko: '의료 정보',
      en: 'medical info',
      'zh-CN': '医疗信息',
      'zh-TW': '醫療資',
      ja: '医療情報',
      mn: 'эрүүл мэндийн мэдээл',
      ru: 'медицинск',
      th: 'ข้อมูลทางการแพทย์',
      id: ' medis',
      vi: 'thông tin y tế',
      ar: 'طبية',
    },
    rivals: {
      ko: /건강 ?정보/,
      en: /health info/i,
      'zh-CN': /健康信息/,
      'zh-TW': /健康資/,
      ja: /健康情報/,
      ru: /о здоровье/i,
      th: /ข้อมูลสุขภาพ/,
      id: /(info|informasi) kesehatan/i,
      vi: /thông tin sức khỏe/i,
      ar: /(معلومات|بيانات)\S* (ال)?صحية/,
    },
  },
  {
    name: 'a favourite',
    keys: [
      'favorite_interpreters',
      'pt_menu_favorites',
      'pt_fav_added',
      'pt_fav_removed',
      'pt_fav_add',
      'pt_fav_title',
      'pt_fav_empty',
      'pool_favorite',
      'pool_unfavorite',
      'pool_no_favorites',
      'hosp_fav_added',
      'hosp_fav_removed',
    ],
    // British spelling, as in the rest of the English texts (centre, cancelled, licence).
    word: {
      ko: '즐겨찾',
      en: 'favourite',
      'zh-CN': '收藏',
      'zh-TW': '收藏',
      ja: 'お気に入り',
      mn: 'дуртай',
      ru: 'избранн',
      th: 'โปรด',
      id: 'favorit',
      vi: 'yêu thích',
      ar: 'مفضل',
    },
    rivals: { en: /favorite/i, th: /ชื่นชอบ/ },
  },
  {
    name: 'e-mail',
    keys: [
      'validator_email_required',
      'validator_email_invalid',
      'email',
      'forgot_password_email_prompt',
      'forgot_password_code_sent',
      'user_email',
      'admin_users_search_hint',
      'user_email_verified',
      'admin_inquiry_guest',
      'pt_edit_email',
      'pt_edit_email_note',
      'pt_ns_email',
      'pt_ns_email_desc',
      'company_support_email',
      'staff_invite_hint',
      'hosp_invite_note',
      'staff_email',
      'itp_email_readonly',
      'register_email_taken',
    ],
    word: {
      ko: '이메일',
      en: 'e-mail',
      'zh-CN': '电子邮',
      'zh-TW': '電子郵件',
      ja: 'メール',
      mn: 'имэйл',
      ru: 'почт',
      th: 'อีเมล',
      id: 'email',
      vi: 'email',
      ar: 'بريد',
    },
    rivals: {
      ko: /(?<!이)메일/,
      en: /\bemail/i,
      'zh-CN': /(?<!电子)邮箱/,
      mn: /и-мэйл/i,
      id: /e-mail/i,
      vi: /e-mail/i,
    },
  },
  {
    name: 'the customer centre',
    keys: [
      'menu_support',
      'customer_center_title',
      'customer_center',
      'pt_menu_support',
      'inquiry_empty_hint',
      'company_support_email',
      'qr_code_error',
    ],
    word: {
      ko: '고객센터',
      en: 'support',
      'zh-CN': '客服',
      'zh-TW': '客服',
      ja: 'サポート',
      mn: 'тусламжийн төв',
      ru: 'центр',
      th: 'ศูนย์บริการลูกค้า',
      id: 'pusat layanan',
      vi: 'trung tâm hỗ trợ',
      ar: 'دعم',
    },
    rivals: {
      ko: /고객지원/,
      en: /customer cent/i,
      ja: /カスタマーセンター/,
      ru: /служба поддержки/i,
      mn: /харилцагчийн төв/i,
      th: /ฝ่ายบริการ|ฝ่ายสนับสนุน/,
      id: /layanan bantuan|dukungan/i,
      vi: /bộ phận hỗ trợ/i,
      ar: /خدمة العملاء/,
    },
  },
];

/** Texts that name one thing on two screens or for two roles, word for word. */
const SAME_TEXT: readonly (readonly [string, string])[] = [
  ...['onsite', 'video', 'phone', 'document'].map(
    (m) => [`service_type_${m}`, `pt_mode_${m}`] as const,
  ),
  // The grade on a hospital's booking and on the interpreter's own profile.
  ...['bronze', 'silver', 'gold', 'platinum'].map(
    (l) => [`hosp_level_${l}`, `itp_level_${l}`] as const,
  ),
  // The fields of the session note as the interpreter writes them and as others read them.
  ['chief_complaint_label', 'session_note_chief_complaint'],
  ['diagnosis_label', 'session_note_diagnosis'],
  ['instructions_label', 'session_note_instructions'],
  ['medications_note_label', 'session_note_medications'],
  ['follow_up_label', 'session_note_follow_up'],
  ['additional_notes', 'session_note_additional_notes'],
];

describe('one word per concept', () => {
  // Each concept is its own test, so one wrong word does not hide the results of the others. The
  // name is passed only to fill the title, and the test body ignores it.
  it.each(CONCEPTS.map((c) => [c.name, c] as const))('%s', (_, concept) => {
    // Mismatches are gathered instead of failing at the first, so one run lists each text to
    // correct in all languages.
    const problems: string[] = [];
    for (const code of VcLocales.codes) {
      // Lowercased here and again on the text below, so a word at the start of a sentence still
      // matches: "Video call" contains "video". Scripts without letter case pass through
      // unchanged.
      const word = concept.word[code].toLocaleLowerCase();
      for (const key of concept.keys) {
        // A key the file lacks becomes an empty text, which cannot contain the word, so it is
        // reported as a problem instead of throwing.
        const text = FILES[code][key] ?? '';
        if (!text.toLocaleLowerCase().includes(word)) {
          // Quotes the word as the table spells it, not the lowercased copy used for the
          // comparison.
          problems.push(`${code} ${key} "${text}" lacks "${concept.word[code]}"`);
        }
      }
      // Both steps can come up empty: a concept may have no rivals at all, or none for this
      // language. In either case only the rival search is skipped, as the check for the word has
      // already run.
      const rival = concept.rivals?.[code];
      if (!rival) continue;
      // Goes through the whole file and not just the concept's keys, so a rival is also caught in
      // a text nobody listed. A new rival pattern must therefore be narrow enough not to hit
      // unrelated texts.
      for (const [key, text] of Object.entries(FILES[code])) {
        // The text is tested in its original case, so a pattern for a script with capitals needs
        // the `i` flag. Patterns must not carry the `g` flag: `test` would then remember its
        // position from one text to the next and could miss a match.
        if (rival.test(text)) problems.push(`${code} ${key} "${text}" says ${rival}`);
      }
    }
    // Comparing with an empty list makes the failure output print the collected lines themselves.
    expect(problems).toEqual([]);
  });

  it('names each thing alike on every screen that shows it', () => {
    const problems: string[] = [];
    for (const code of VcLocales.codes) {
      // The two keys of a pair are compared within one language, never across languages. For
      // example, `service_type_video` must read exactly like `pt_mode_video` in Korean, and again
      // in Arabic.
      for (const [a, b] of SAME_TEXT) {
        // Strict equality, unlike the word check above: a difference in capitals, spacing or
        // punctuation counts as a mismatch.
        if (FILES[code][a] !== FILES[code][b]) {
          problems.push(`${code}: ${a} "${FILES[code][a]}" ≠ ${b} "${FILES[code][b]}"`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

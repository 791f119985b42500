/**
 * One word per concept: each language calls one thing by one name on every screen and for
 * every role. The tables hold the word of each language and the texts that must use it.
 */
import * as fs from 'fs';
import * as path from 'path';

import { VcLocales, type VcCode } from './vc_locales';

const DIR = path.resolve(__dirname, '../../../assets/i18n');
const FILES = Object.fromEntries(
  VcLocales.codes.map((c) => [c, JSON.parse(fs.readFileSync(path.join(DIR, `${c}.json`), 'utf8'))]),
) as Record<VcCode, Record<string, string>>;

interface Concept {
  name: string;
  /** The texts that name the concept. */
  keys: readonly string[];
  /** The word each language uses, found in every one of those texts (any case). */
  word: Readonly<Record<VcCode, string>>;
  /** Other names that no text of the language may use for it. */
  rivals?: Partial<Record<VcCode, RegExp>>;
}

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
  it.each(CONCEPTS.map((c) => [c.name, c] as const))('%s', (_, concept) => {
    const problems: string[] = [];
    for (const code of VcLocales.codes) {
      const word = concept.word[code].toLocaleLowerCase();
      for (const key of concept.keys) {
        const text = FILES[code][key] ?? '';
        if (!text.toLocaleLowerCase().includes(word)) {
          problems.push(`${code} ${key} "${text}" lacks "${concept.word[code]}"`);
        }
      }
      const rival = concept.rivals?.[code];
      if (!rival) continue;
      for (const [key, text] of Object.entries(FILES[code])) {
        if (rival.test(text)) problems.push(`${code} ${key} "${text}" says ${rival}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('names each thing alike on every screen that shows it', () => {
    const problems: string[] = [];
    for (const code of VcLocales.codes) {
      for (const [a, b] of SAME_TEXT) {
        if (FILES[code][a] !== FILES[code][b]) {
          problems.push(`${code}: ${a} "${FILES[code][a]}" ≠ ${b} "${FILES[code][b]}"`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

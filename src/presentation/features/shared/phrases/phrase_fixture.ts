/** A small phrase file for the phrase screens' tests. */
import { overrideValue } from '@/core/scope/provider';
import {
  PhraseLocalDataSource,
  phraseLocalDataSourceProvider,
} from '@/data/datasources/local/phrase_local_data_source';

export const PHRASE_FILE = {
  categories: [
    { id: 'pain', icon: 'activity', name: { en: 'Pain', ko: '통증' } },
    { id: 'emergency', icon: 'siren', name: { en: 'Emergency', ko: '응급' } },
    { id: 'visit', name: { ko: '진료' } },
  ],
  phrases: [
    {
      category: 'pain',
      speaker: 'patient',
      text: { ko: '배가 아파요', en: 'My stomach hurts', ru: 'У меня болит живот' },
    },
    {
      category: 'pain',
      speaker: 'staff',
      text: { ko: '어디가 아프세요?', en: 'Where does it hurt?' },
    },
    { category: 'emergency', text: { ko: '숨을 쉴 수 없어요' } },
    { category: 'visit', speaker: 'patient', text: { ko: '예약했어요', en: 'I have a booking' } },
  ],
};

/** The phrase file as the test gives it; an Error stands for a file that cannot be read. */
export const phraseFile = (file: unknown = PHRASE_FILE) =>
  overrideValue(
    phraseLocalDataSourceProvider,
    new PhraseLocalDataSource(async () => {
      if (file instanceof Error) throw file;
      return file;
    }),
  );

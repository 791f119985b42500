/** A small glossary file and server terms for the glossary screens' tests. */
import { overrideValue } from '@/core/scope/provider';
import {
  GlossaryLocalDataSource,
  glossaryLocalDataSourceProvider,
} from '@/data/datasources/local/glossary_local_data_source';

export const GLOSSARY_FILE = {
  categories: [
    { id: 'symptom', name: { en: 'Symptoms', ko: '증상' } },
    { id: 'body', name: { ko: '신체' } },
  ],
  terms: [
    {
      id: 't1',
      category: 'symptom',
      reviewed: true,
      term: { ar: 'حمى', ko: '발열', en: 'Fever', ru: 'Лихорадка' },
      desc_ko: '체온이 오른 상태',
      desc_en: '',
      pronunciation: 'bal-yeol',
    },
    {
      id: 't2',
      category: 'body',
      reviewed: false,
      term: { ko: '머리', en: 'Head' },
      desc_ko: null,
      desc_en: 'The top of the body',
    },
    {
      id: 't3',
      category: 'drug',
      reviewed: true,
      term: { en: 'Fever reducer', ko: '해열제' },
    },
  ],
};

export const serverTerm = (id: number, ko: string, en: string) => ({
  id,
  category: 'symptom',
  reviewed: true,
  term_ko: ko,
  term_en: en,
});

/** The glossary file as the test gives it; a raising reader stands for an unreadable file. */
export const glossaryFile = (file: unknown = GLOSSARY_FILE) =>
  overrideValue(
    glossaryLocalDataSourceProvider,
    new GlossaryLocalDataSource(async () => {
      if (file instanceof Error) throw file;
      return file;
    }),
  );

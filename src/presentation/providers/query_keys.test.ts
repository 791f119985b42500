/*
 * Checks the key factory in two rounds: first on a small made-up resource, for the shape of its
 * keys and for how a real query client matches them, then on the app's own factories, for names
 * that do not clash. The second round matters because invalidation works by prefix, so two
 * resources with one name would renew each other.
 */
import { QueryClient } from '@tanstack/react-query';

import { adminKeys } from './admin_provider';
import { blockKeys } from './blocks_provider';
import { chatKeys } from './chat_provider';
import { hospitalBookingKeys } from './hospital_booking_provider';
import { hospitalKeys } from './hospital_provider';
import { itpProfileKeys } from './interpreter_profile_provider';
import { itpWorkKeys } from './interpreter_schedule_provider';
import { interpreterKeys } from './interpreter_search_provider';
import { medicalInfoKeys } from './medical_info_provider';
import { notificationKeys } from './notification_provider';
import { notificationSettingsKeys } from './notification_settings_provider';
import { patientHomeKeys } from './patient_home_provider';
import { paymentKeys } from './payment_provider';
import { queryKeys } from './query_keys';
import { reminderKeys } from './reminder_provider';
import { requestKeys } from './request_provider';
import { reviewKeys } from './review_provider';
import { sessionNoteKeys } from './session_note_provider';
import {
  calendarKeys,
  glossaryKeys,
  phraseKeys,
  sharedViewKeys,
  supportKeys,
} from './shared_providers';

/**
 * One entry without arguments and one with two, the second of which may be null.
 */
const books = queryKeys('book', {
  shelf: () => [],
  byAuthor: (author: string, page: number | null) => [author, page],
});

describe('queryKeys', () => {
  it('starts every key with the resource and the entry, then the arguments', () => {
    expect(books.all).toEqual(['book']);
    expect(books.shelf()).toEqual(['book', 'shelf']);
    expect(books.byAuthor('Han', 2)).toEqual(['book', 'byAuthor', 'Han', 2]);
    // A null argument keeps its place in the key, so "no page" is a key of its own, apart from
    // page 2 and from the bare prefix.
    expect(books.byAuthor('Han', null)).toEqual(['book', 'byAuthor', 'Han', null]);
    expect(books.byAuthor.all).toEqual(['book', 'byAuthor']);
  });

  it('invalidates through `all` exactly the keys of that entry or resource', async () => {
    const client = new QueryClient();
    // 'bookmark' begins with the letters of 'book' on purpose: it must stay fresh, since keys are
    // matched part by part and not as text.
    const keys = [
      books.shelf(),
      books.byAuthor('Han', 1),
      books.byAuthor('Kim', 1),
      queryKeys('bookmark', { list: () => [] }).list(),
    ];
    // Every key needs an entry in the cache first; without one its state would be undefined
    // instead of false.
    for (const key of keys) client.setQueryData(key, 1);
    const stale = () => keys.map((key) => client.getQueryState(key)?.isInvalidated);

    await client.invalidateQueries({ queryKey: books.byAuthor.all });
    // The order is that of `keys`: the shelf, Han, Kim, the bookmark. Only the two author keys
    // share the prefix.
    expect(stale()).toEqual([false, true, true, false]);
    await client.invalidateQueries({ queryKey: books.all });
    // Han and Kim are still stale from the step before; the shelf is what this wider prefix adds.
    expect(stale()).toEqual([true, true, true, false]);
    client.clear();
  });
});

describe("the app's key factories", () => {
  // The list is kept by hand, so a new factory is covered only once it is added here.
  const factories = {
    adminKeys,
    blockKeys,
    calendarKeys,
    chatKeys,
    glossaryKeys,
    hospitalBookingKeys,
    hospitalKeys,
    interpreterKeys,
    itpProfileKeys,
    itpWorkKeys,
    medicalInfoKeys,
    notificationKeys,
    notificationSettingsKeys,
    patientHomeKeys,
    paymentKeys,
    phraseKeys,
    reminderKeys,
    requestKeys,
    reviewKeys,
    sessionNoteKeys,
    sharedViewKeys,
    supportKeys,
  };

  it('each own a resource name, so no invalidation reaches another resource', () => {
    const names = Object.values(factories).map((f) => f.all[0]);
    // A set drops duplicates, so two factories with the same name would make it smaller than the
    // list.
    expect(new Set(names).size).toBe(names.length);
  });
});

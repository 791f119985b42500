/*
 * Checks the strict side of reading customer-centre records: which keys may be absent and what
 * then fills them, what is written back, and which input makes the read throw. Records are built
 * with fromJson from inline objects that share one creation time.
 */
import { JsonTypeError } from '@/data/json/strict';

import { FaqModel, InquiryModel, NoticeModel } from './customer_center_models';

const created = '2026-03-01 10:00:00';

describe('the customer-centre records read strictly', () => {
  it('fill their defaults and write every key back in order', () => {
    const faq = FaqModel.fromJson({ id: 3.0, question: 'Q', answer: 'A', created_at: created });
    expect(faq.toJson()).toEqual({
      id: 3,
      question: 'Q',
      answer: 'A',
      category: 'general',
      sort_order: 0,
      created_at: created,
    });
    // The inquiry is compared by its key list because array equality checks order, which object
    // equality does not. The list also shows that the unanswered reply's keys are still written.
    const inquiry = InquiryModel.fromJson({ id: 1, title: 'T', content: 'C', created_at: created });
    expect(Object.keys(inquiry.toJson())).toEqual([
      'id',
      'title',
      'content',
      'category',
      'status',
      'admin_reply',
      'replied_at',
      'created_at',
    ]);
    expect(inquiry.status).toBe('pending');
    expect(inquiry.adminReply).toBeNull();
    const notice = NoticeModel.fromJson({ id: 2, title: 'T', content: 'C', created_at: created });
    expect(notice.toJson()).toEqual({
      id: 2,
      title: 'T',
      content: 'C',
      is_important: false,
      created_at: created,
    });
  });

  it('take the whole part of an id or sort order sent with a fraction', () => {
    const faq = FaqModel.fromJson({
      id: 7.9,
      question: 'Q',
      answer: 'A',
      sort_order: 2.5,
      created_at: created,
    });
    // The fraction is cut off, not rounded: 7.9 gives 7 and 2.5 gives 2, where rounding would give
    // 8 and 3.
    expect([faq.id, faq.sortOrder]).toEqual([7, 2]);
  });

  // Each row wraps its read in a function, so the error is raised inside the expectation and not
  // while the table is built. The numeric category shows that a default covers an absent key only,
  // never a value of the wrong type.
  it.each([
    [
      'a notice whose "is_important" is 1',
      () =>
        NoticeModel.fromJson({
          id: 1,
          title: 'T',
          content: 'C',
          is_important: 1,
          created_at: created,
        }),
    ],
    [
      'a notice without "content"',
      () => NoticeModel.fromJson({ id: 1, title: 'T', created_at: created }),
    ],
    [
      'an inquiry whose id is text',
      () => InquiryModel.fromJson({ id: '1', title: 'T', content: 'C', created_at: created }),
    ],
    [
      'a question without "created_at"',
      () => FaqModel.fromJson({ id: 1, question: 'Q', answer: 'A' }),
    ],
    [
      'a question whose category is a number',
      () =>
        FaqModel.fromJson({ id: 1, question: 'Q', answer: 'A', category: 2, created_at: created }),
    ],
  ])('%s cannot be read', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

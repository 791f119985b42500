/*
 * Tables of cases run the rules of detail_rules without rendering a screen. Each case names only
 * the JSON fields that matter to it; req lays them over the shared fixture and parses the result,
 * so the rules see a model made the way fromJson makes it. The bar and row tables add the viewer's
 * role and compare the whole list, while the last two check the progress step and the wait time.
 * The clock is passed in as a function, so no result depends on when the tests run.
 */
import { ServiceRequestModel } from '@/data/models/service_request_model';
import type { UserType } from '@/domain/enums/user_type';
import { requestJson } from '@/test/data_fixtures';

import { detailBarButtons, detailRows, preferredWaitTime, timelineStep } from './detail_rules';

/**
 * Overrides use the JSON's snake_case keys, not the model's property names. Fields a case leaves
 * out come from the fixture: the unpaid cases, for one, name no payment_status and rely on the
 * fixture's being unpaid.
 */
const req = (overrides: Record<string, unknown>) =>
  ServiceRequestModel.fromJson(requestJson(overrides));

/**
 * The user id is the field interpreterAssigned reads, and it counts only with the status confirmed
 * or in_progress. The interpreter's own bar goes by status and never looks at it.
 */
const assigned = { interpreter_user_id: 2, interpreter_id: 5, interpreter_name: 'Jun' };

describe('the action bar', () => {
  // The columns are the case name, the role, the overrides, hasReview and the expected bar.
  // hasReview matters only to a patient whose request is completed and paid. A completed video
  // request is no longer assigned, so it skips the chat and call branch and offers 'pay'; the same
  // request while confirmed gives chat and call with no pay button. The status 'constructor' is
  // also a name every plain object inherits, so it would catch a rule rewritten as a bare object
  // lookup.
  it.each<[string, UserType, Record<string, unknown>, boolean, string[]]>([
    ['interpreter, pending', 'interpreter', { status: 'pending' }, false, ['accept']],
    ['interpreter, matched', 'interpreter', { status: 'matched', ...assigned }, false, []],
    [
      'interpreter, confirmed',
      'interpreter',
      { status: 'confirmed', ...assigned },
      false,
      ['chat', 'start'],
    ],
    [
      'interpreter, on site in progress',
      'interpreter',
      { status: 'in_progress', ...assigned },
      false,
      ['chat', 'complete'],
    ],
    [
      'interpreter, emergency in progress',
      'interpreter',
      { status: 'in_progress', request_kind: 'emergency', ...assigned },
      false,
      ['call', 'complete'],
    ],
    ['interpreter, completed', 'interpreter', { status: 'completed', ...assigned }, false, []],
    [
      'patient, on site, assigned, unpaid',
      'patient',
      { status: 'confirmed', ...assigned },
      false,
      ['chat', 'pay'],
    ],
    [
      'patient, on site, assigned, paid',
      'patient',
      { status: 'confirmed', payment_status: 'paid', ...assigned },
      false,
      ['chat'],
    ],
    [
      'patient, video, assigned',
      'patient',
      { status: 'confirmed', service_type: 'video', ...assigned },
      false,
      ['chat', 'call'],
    ],
    [
      'patient, phone in progress',
      'patient',
      { status: 'in_progress', service_type: 'phone', ...assigned },
      false,
      ['chat', 'call'],
    ],
    // Confirmed but nobody's user id yet: not assigned.
    ['patient, confirmed without an interpreter', 'patient', { status: 'confirmed' }, false, []],
    [
      'patient, video completed, unpaid',
      'patient',
      { status: 'completed', service_type: 'video', ...assigned },
      false,
      ['pay'],
    ],
    [
      'patient, completed, paid, not reviewed',
      'patient',
      { status: 'completed', payment_status: 'completed', ...assigned },
      false,
      ['review'],
    ],
    [
      'patient, completed, paid, reviewed',
      'patient',
      { status: 'completed', payment_status: 'completed', ...assigned },
      true,
      [],
    ],
    ['patient, pending', 'patient', { status: 'pending' }, false, []],
    ['hospital, assigned', 'hospital', { status: 'in_progress', ...assigned }, false, ['chat']],
    ['admin, pending', 'admin', { status: 'pending' }, false, []],
    // A status the app does not know offers no step of the known ones.
    [
      'interpreter, an unknown status',
      'interpreter',
      { status: 'on_hold', ...assigned },
      false,
      [],
    ],
    ['patient, an unknown status', 'patient', { status: 'constructor', ...assigned }, false, []],
  ])('%s', (_name, role, overrides, hasReview, bar) => {
    // Order counts as well as content: the leading button comes first, so ['pay', 'chat'] would
    // fail where ['chat', 'pay'] is expected.
    expect(detailBarButtons(req(overrides), role, hasReview)).toEqual(bar);
  });
});

describe('the action rows', () => {
  // Unknown statuses still get the rows whose rule only excludes certain statuses. For a patient,
  // 'on_hold' is neither cancelled nor completed, which gives share_health, and it is unpaid and
  // not pending, which gives pay; calendar and cancel ask for pending or confirmed by name.
  // 'Pending' with a capital is unknown too, so the hospital sees view_shared_health, which a real
  // pending request hides.
  it.each<[string, UserType, Record<string, unknown>, string[]]>([
    ['patient, pending', 'patient', { status: 'pending' }, ['share_health', 'calendar', 'cancel']],
    [
      'patient, confirmed, unpaid',
      'patient',
      { status: 'confirmed', ...assigned },
      ['share_health', 'calendar', 'pay', 'cancel'],
    ],
    [
      'patient, completed, paid',
      'patient',
      { status: 'completed', payment_status: 'paid' },
      ['notes', 'review'],
    ],
    ['patient, cancelled', 'patient', { status: 'cancelled' }, []],
    // Neither a cancel nor the calendar for a status the app does not know.
    ['patient, an unknown status', 'patient', { status: 'on_hold' }, ['share_health', 'pay']],
    ['hospital, an unknown status', 'hospital', { status: 'Pending' }, ['view_shared_health']],
    ['hospital, pending', 'hospital', { status: 'pending' }, ['calendar', 'cancel']],
    ['admin, pending', 'admin', { status: 'pending' }, ['calendar']],
    [
      'interpreter, in progress',
      'interpreter',
      { status: 'in_progress', ...assigned },
      ['view_shared_health', 'write_notes'],
    ],
    ['hospital, completed', 'hospital', { status: 'completed' }, ['view_shared_health', 'notes']],
  ])('%s', (_name, role, overrides, rows) => {
    expect(detailRows(req(overrides), role)).toEqual(rows);
  });
});

describe('the progress line', () => {
  // A status outside the four steps is not found, and the -1 of that search is raised to 0, so
  // 'matched' stands with 'pending' at the first step.
  it.each([
    ['pending', 0],
    ['confirmed', 1],
    ['in_progress', 2],
    ['completed', 3],
    ['matched', 0],
    ['on_hold', 0],
    ['toString', 0],
  ])('%s stands at step %s', (status, step) => {
    expect(timelineStep(req({ status }).status)).toBe(step);
  });
});

describe('the wait for a preferred interpreter', () => {
  // Zero is the answer for a time that has not passed yet, and the only one that keeps the line
  // up; the 60 of the next function stands for any other.
  const notYet = () => 0;
  const passed = () => 60;
  // Sixteen characters are the least that reach the end of the minutes: '2026-03-02T10:30' has
  // exactly 16, and its characters 11 to 15 are '10:30'. '2026-03-02 10:3' has 15 and gives null
  // instead of a cut-off time. The character between date and time is not read, so a space and a T
  // both work.
  it.each([
    [
      'pending, time to come',
      { status: 'pending', preferred_until: '2026-03-02 10:30:00' },
      notYet,
      '10:30',
    ],
    [
      'pending, exactly 16 characters',
      { status: 'pending', preferred_until: '2026-03-02T10:30' },
      notYet,
      '10:30',
    ],
    [
      'pending, time passed',
      { status: 'pending', preferred_until: '2026-03-02 10:30:00' },
      passed,
      null,
    ],
    ['pending, too short', { status: 'pending', preferred_until: '2026-03-02 10:3' }, notYet, null],
    ['pending, none', { status: 'pending' }, notYet, null],
    ['confirmed', { status: 'confirmed', preferred_until: '2026-03-02 10:30:00' }, notYet, null],
  ])('%s', (_name, overrides, since, shown) => {
    expect(preferredWaitTime(req(overrides), since)).toBe(shown);
  });
});

/** The chips, rows and record cards, over a small table of translations. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppLocalizations, setVcLangCode, VcLocales } from '@/core/localization';
import { AdminRequestModel } from '@/data/models/admin_request_model';
import { AdminUserModel } from '@/data/models/admin_user_model';

import { AdminRequestCard, AdminUserCard } from './cards';
import { AdminChip, AdminInfoRow } from '@/presentation/shared/list_kit/chips';

const TEXTS: Record<string, string> = {
  admin_req_people: 'Patient {patient} · Interpreter {interpreter}',
  admin_req_unassigned: 'Unassigned',
  admin_approved: 'Approved',
  admin_not_approved: 'Not approved',
  req_status_pending: 'Pending',
  user_status_active: 'Active',
  user_type_hospital: 'Hospital',
  user_type_interpreter: 'Interpreter',
  service_type_video: 'Video',
  service_type_onsite: 'On site',
  request_kind_emergency: 'Emergency',
  request_kind_instant: 'Instant',
  currency_krw: '₩{amount}',
  pt_dept_cardiology: 'Cardiology',
};

beforeAll(() => AppLocalizations.load(VcLocales.toLocale('en'), async () => TEXTS));
afterEach(() => setVcLangCode('en'));

const request = (json: Record<string, unknown> = {}) =>
  AdminRequestModel.fromJson({
    request_id: 42,
    request_number: 'REQ-0042',
    status: 'pending',
    service_type: 'video',
    language_from: 'ko',
    language_to: 'en',
    ...json,
  });

const tagsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((n) => n.props.children);

describe('AdminChip', () => {
  it.each([
    ['partial_refunded', 'warning'],
    ['cancelled', 'neutral'],
    ['paid', 'success'],
    ['emergency', 'danger'],
    ['in_progress', 'accent'],
    [null, 'neutral'],
  ])('gives %p the tone %s', (status, tone) => {
    expect(AdminChip.toneOf(status)).toBe(tone);
  });

  it('shows the translated status, or the word itself when none exists', () => {
    render(
      <>
        <AdminChip testID="known" status="pending" prefix="req_status" />
        <AdminChip testID="new" status="on_hold" prefix="req_status" />
        <AdminChip testID="none" status={null} prefix="req_status" />
      </>,
    );
    expect(screen.getByTestId('known')).toHaveTextContent('Pending');
    expect(screen.getByTestId('new')).toHaveTextContent('on_hold');
    expect(screen.getByTestId('none')).toHaveTextContent('-');
  });
});

describe('AdminInfoRow', () => {
  it.each([
    ['a value', 'Mina', 'Mina'],
    ['an empty value', '', '-'],
    ['no value', null, '-'],
  ])('shows %s as %p', (_name, value, shown) => {
    render(<AdminInfoRow testID="row" label="Name" value={value} />);
    expect(screen.getByTestId('row-value')).toHaveTextContent(shown, { exact: true });
  });
});

describe('AdminRequestCard', () => {
  it('shows the number, the language pair, the people and opens the request', () => {
    render(<AdminRequestCard testID="card" request={request({ patient_name: 'Mina' })} />);
    expect(screen.getByTestId('card-number')).toHaveTextContent('REQ-0042');
    expect(screen.getByText('한국어 → English')).toBeTruthy();
    expect(screen.getByText('Patient Mina · Interpreter Unassigned')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card'));
    expect(router.push).toHaveBeenCalledWith('/request/42');
  });

  it('reads the pair right to left in Arabic', () => {
    setVcLangCode('ar');
    render(<AdminRequestCard request={request()} />);
    expect(screen.getByText('한국어 ← English')).toBeTruthy();
  });

  it('shows "#" and the id without a request number, and "-" without a patient', () => {
    render(<AdminRequestCard testID="card" request={request({ request_number: '' })} />);
    expect(screen.getByTestId('card-number')).toHaveTextContent('#42');
    expect(screen.getByText('Patient - · Interpreter Unassigned')).toBeTruthy();
  });

  it.each([
    ['the kind', { request_kind: 'emergency' }],
    ['the urgency', { request_kind: 'instant', urgency_level: 'emergency' }],
  ])('shows one emergency tag and no kind tag when %s is emergency', (_name, json) => {
    render(<AdminRequestCard testID="card" request={request(json)} />);
    expect(tagsOf('card-tag')).toEqual(['Video', 'Emergency']);
  });

  it('shows the kind, the appointment and the final cost before the estimate', () => {
    render(
      <AdminRequestCard
        testID="card"
        request={request({
          service_type: 'onsite',
          request_kind: 'instant',
          appointment_date: '2025-03-01',
          appointment_time: '14:30',
          estimated_cost: 50000,
          final_cost: 45000.5,
          hospital_name: 'Seoul Clinic',
          department: 'cardiology',
        })}
      />,
    );
    expect(tagsOf('card-tag')).toEqual(['On site', 'Instant', 'Mar 1, 2025 14:30', '₩45,001']);
    expect(screen.getByText('Seoul Clinic · Cardiology')).toBeTruthy();
  });

  it('shows a status, a service type and a kind the app does not know as they came', () => {
    render(
      <AdminRequestCard
        testID="card"
        request={request({
          status: 'on_hold',
          service_type: 'constructor',
          request_kind: 'sign_language',
        })}
      />,
    );
    expect(tagsOf('card-tag')).toEqual(['constructor', 'sign_language']);
    expect(screen.getByText('on_hold')).toBeTruthy();
  });
});

describe('AdminUserCard', () => {
  const user = (json: Record<string, unknown>) =>
    AdminUserModel.fromJson({ user_id: 7, name: 'Kim', email: 'kim@example.com', ...json });

  it('labels a hospital staff member with the hospital type and the hospital name', () => {
    render(
      <AdminUserCard
        testID="card"
        user={user({ user_type: 'hospital_staff', hospital_name: 'Seoul Clinic' })}
      />,
    );
    expect(tagsOf('card-tag')).toEqual(['Hospital', 'Seoul Clinic']);
    expect(screen.getByText('Active')).toBeTruthy();
  });

  it.each([
    [true, ['Interpreter', 'Approved', 'English · 日本語']],
    [false, ['Interpreter', 'Not approved', 'English · 日本語']],
    [null, ['Interpreter', 'English · 日本語']],
  ])('shows an interpreter approved %p with the tags %j', (approved, tags) => {
    render(
      <AdminUserCard
        testID="card"
        user={user({ user_type: 'interpreter', is_approved: approved, languages: ['en', 'ja'] })}
      />,
    );
    expect(tagsOf('card-tag')).toEqual(tags);
  });

  it('shows a status the app does not know as it came', () => {
    render(<AdminUserCard user={user({ user_type: 'patient', status: 'on_vacation' })} />);
    expect(screen.getByText('on_vacation')).toBeTruthy();
  });

  it('shows "-" for a member without a name, and the footer under the row', () => {
    render(
      <AdminUserCard
        user={user({ name: '', user_type: 'patient' })}
        footer={<AdminInfoRow label="Note" value="footer text" />}
      />,
    );
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('footer text')).toBeTruthy();
  });
});

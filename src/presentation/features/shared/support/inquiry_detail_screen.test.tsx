/** One inquiry over the real one-shot provider and data source, with scripted replies. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';
import { renderScreen } from '@/test/render';

import { InquiryDetailScreen } from './inquiry_detail_screen';

/**
 * A raw server row for an inquiry that still waits: status "pending", with neither a reply nor its
 * time. `fields` is spread last, so a test names only what differs.
 */
function inquiry(fields: Record<string, unknown> = {}) {
  return {
    id: 5,
    title: 'Receipt',
    content: 'Can I get a receipt?',
    category: 'payment',
    status: 'pending',
    admin_reply: null,
    replied_at: null,
    created_at: '2026-02-13 15:20:00',
    ...fields,
  };
}

async function setup(reply: Answer, id = '5') {
  // Encodes the id just as the request is expected to. "5" stays as it is, so only an id with
  // special characters gives a different path.
  const http = new ScriptedHttp().on(`GET /inquiries/${encodeURIComponent(id)}`, reply);
  await renderScreen(<InquiryDetailScreen inquiryId={id} />, { user: {}, http });
  return http;
}

describe('the reply', () => {
  // The status and the reply contradict each other here, and the reply wins: both the card and the
  // status chip must say that the answer is still to come.
  it('counts only a written reply: "answered" with an empty reply still waits', async () => {
    await setup(ok(inquiry({ status: 'answered', admin_reply: '' })));
    await screen.findByTestId('inquiry-reply-waiting');
    expect(screen.getByTestId('inquiry-status-pending')).toBeTruthy();
    // The two notes are one text with a line break between them, so they have to be looked up
    // together.
    expect(screen.getByText('inquiry_waiting\ninquiry_reply_notice')).toBeTruthy();
  });

  // The opposite contradiction: a reply is written but the status still says "pending". Card and
  // chip must both follow the reply.
  it('shows a reply with its time, whatever the status says', async () => {
    await setup(
      ok(
        inquiry({
          status: 'pending',
          admin_reply: 'We sent it to your e-mail.',
          replied_at: '2026-02-14 11:00:00',
        }),
      ),
    );
    await screen.findByTestId('inquiry-reply-answered');
    expect(screen.getByTestId('inquiry-status-answered')).toBeTruthy();
    expect(screen.getByText('We sent it to your e-mail.')).toBeTruthy();
    // The question's time and the reply's.
    expect(screen.getAllByText(/2026/)).toHaveLength(2);
  });

  // The translation lookup finds nothing for "insurance", so the word from the server is shown
  // rather than a key.
  it('shows an unknown category by its own word', async () => {
    await setup(ok(inquiry({ category: 'insurance' })));
    expect(await screen.findByText('insurance')).toBeTruthy();
  });

  it('lays out an Arabic title right to left', async () => {
    await setup(ok(inquiry({ title: 'طلب إيصال' })));
    const title = await screen.findByText('طلب إيصال');
    // The title's style is a nested array, so it is flattened before the direction can be
    // compared.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ writingDirection: 'rtl' });
  });
});

describe('loading', () => {
  it('shows a failure with a retry that asks again', async () => {
    const http = await setup(refused(404, { success: false, message: 'gone', code: 'NOT_FOUND' }));
    await screen.findByTestId('inquiry-detail-read-error');
    http.on('GET /inquiries/5', ok(inquiry()));
    fireEvent.press(screen.getByText('retry'));
    expect(await screen.findByText('Receipt')).toBeTruthy();
    // One read from opening the screen and one from the retry, so the retry really asked the
    // server again.
    expect(http.to('GET /inquiries/5')).toHaveLength(2);
    // A pull that fails later says so instead of leaving the old inquiry up.
    http.on('GET /inquiries/5', refused(500));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByTestId('inquiry-detail-read-error');
    // The old inquiry was on screen before the pull, so its absence shows that the failure
    // replaced it and wasn't just added to it.
    expect(screen.queryByText('Receipt')).toBeNull();
  });

  // An id from a route can hold anything. Unencoded, the slashes and dots in this one would make
  // the request address another path; encoded, it stays a single segment after "/inquiries/".
  it('keeps an id from the route to one path segment', async () => {
    const http = await setup(ok(inquiry()), '5/../../admin');
    await screen.findByText('Receipt');
    expect(http.calls.map((c) => c.path)).toEqual(['/inquiries/5%2F..%2F..%2Fadmin']);
  });
});

/** The inquiry form over the real data source, with scripted server replies. */
import { fireEvent, screen } from '@testing-library/react-native';

import { inquiriesProvider } from '@/presentation/providers/shared_providers';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';
import { flush, renderScreen, routerSpy } from '@/test/render';

import { InquiryCreateScreen } from './inquiry_create_screen';

/**
 * With null as the reply the POST stays unanswered until the test calls `http.release`, which
 * holds the form in its sending state. The empty inquiry list is scripted for tests that open the
 * list beside the form. `scope` gives such a test access to the same providers the screen uses.
 */
async function setup(reply: Answer | null = ok({ id: 9 })) {
  const http = new ScriptedHttp().on('GET /inquiries', ok({ items: [], pagination: {} }));
  if (reply) http.on('POST /inquiries', reply);
  const view = await renderScreen(<InquiryCreateScreen />, { user: {}, http });
  // Closes the form and keeps the toast host, so a late toast would still be seen.
  const close = () => view.rerender(<></>);
  return { http, close, scope: view.scope };
}

/**
 * Takes the short field name: "title" becomes "inquiry-title-input".
 */
const input = (id: string) => screen.getByTestId(`inquiry-${id}-input`);

function fill(title: string, content: string) {
  fireEvent.changeText(input('title'), title);
  fireEvent.changeText(input('content'), content);
}

/**
 * The flush lets the pending promises settle, so a scripted answer has taken effect by the time
 * this returns. With an unscripted POST the form is then still sending.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('inquiry-submit'));
  await flush();
};

describe('checks', () => {
  // The third case has a line break and a tab among its blanks, so a check that strips only spaces
  // would let it through.
  it.each([
    ['a title of blanks', '   ', 'It broke.', 'inquiry_title_required'],
    ['an empty content', 'Help', '', 'inquiry_content_required'],
    ['content of blanks and line breaks', 'Help', ' \n\t ', 'inquiry_content_required'],
  ])('refuses %s and sends nothing', async (_name, title, content, message) => {
    const { http } = await setup();
    fill(title, content);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    // Looks at all calls and not just the POSTs, so it also shows that the form reads nothing from
    // the server when it opens.
    expect(http.calls).toEqual([]);
  });

  // Sets both fields to empty without submitting. The same texts would be refused on submit, so
  // the missing message shows that typing alone starts no check.
  it('checks nothing while the user types', async () => {
    await setup();
    fill('', '');
    expect(screen.queryByText('inquiry_title_required')).toBeNull();
  });

  it.each([
    ['title', 200],
    ['content', 5000],
  ])('stops the %s at %i characters', async (field, max) => {
    await setup();
    // Enters 30 characters too many: 230 for the title, of which 200 remain, and 5030 for the
    // content, of which 5000 remain.
    fireEvent.changeText(input(field), 'x'.repeat(max + 30));
    expect(input(field).props.value).toHaveLength(max);
  });
});

describe('sending', () => {
  // Blanks are trimmed at the ends only; those between the words stay. The leading line break of
  // the content goes as well.
  it('sends the trimmed texts with "general" when no pill was touched', async () => {
    const { http } = await setup();
    fill('  Receipt please ', '\n Can I get a receipt?  ');
    await submit();
    expect(http.to('POST /inquiries').map((c) => c.body)).toEqual([
      { title: 'Receipt please', content: 'Can I get a receipt?', category: 'general' },
    ]);
  });

  it('sends the chosen category', async () => {
    const { http } = await setup();
    fireEvent.press(screen.getByTestId('inquiry-cat-technical'));
    expect(screen.getByTestId('inquiry-cat-technical').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fill('App', 'It freezes.');
    await submit();
    expect(http.to('POST /inquiries')[0]?.body).toMatchObject({ category: 'technical' });
  });

  it('confirms, reloads the list on screen from its first page and closes', async () => {
    const { scope, http } = await setup();
    // An inquiry list is open under the form, already past its first page.
    http.on(
      'GET /inquiries',
      ok({
        items: [{ id: 1, title: 'Refund', content: 'When?', created_at: '2026-03-01' }],
        pagination: { total_pages: 2 },
      }),
    );
    // Acquires the provider as an open list screen would, which keeps its state alive during the
    // test. The first page loads on its own and `loadMore` fetches the second.
    const list = scope.acquire(inquiriesProvider, undefined);
    await flush();
    await list.holder.loadMore();
    await flush();
    fill('Help', 'Please.');
    await submit();
    expect(getVcOverlayState().toast).toMatchObject({
      kind: 'success',
      message: 'inquiry_submitted',
    });
    // The first two reads are the list opening and its second page. The third comes from the sent
    // inquiry and asks for page 1 again, as a reload of the current page would not fetch the start
    // of the list.
    expect(http.to('GET /inquiries').map((c) => c.params)).toEqual([
      { page: 1 },
      { page: 2 },
      { page: 1 },
    ]);
    expect(list.holder.state).toMatchObject({ page: 1, isLoading: false });
    expect(routerSpy.back).toHaveBeenCalledTimes(1);
    // Gives back what `acquire` took, so that nothing holds the list after the test.
    list.release();
  });

  it('keeps the button busy while sending, and sends once', async () => {
    const { http } = await setup(null);
    fill('Help', 'Please.');
    await submit();
    const button = screen.getByTestId('inquiry-submit');
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // A second tap while the first POST is still open. The count of one below proves it was
    // ignored, and the single `back` after the release proves the form closed once.
    fireEvent.press(button);
    await flush();
    expect(http.to('POST /inquiries')).toHaveLength(1);
    http.release(ok(null));
    await flush();
    expect(routerSpy.back).toHaveBeenCalledTimes(1);
  });

  // The second submit matters as much as the toast: it shows that the refusal ended the busy
  // state, and that the kept texts can be sent without typing them again.
  it('shows a refusal as a toast and keeps the form filled and usable', async () => {
    const { http } = await setup(
      refused(422, { success: false, message: 'Too long', code: 'BAD' }),
    );
    fill('Help', 'Please.');
    await submit();
    expect(getVcOverlayState().toast).toMatchObject({ kind: 'error' });
    expect(routerSpy.back).not.toHaveBeenCalled();
    expect(input('title').props.value).toBe('Help');
    expect(input('content').props.value).toBe('Please.');
    http.on('POST /inquiries', ok(null));
    await submit();
    expect(http.to('POST /inquiries')).toHaveLength(2);
  });

  // The inquiry is already on its way when the form closes, so the answer arrives with nobody
  // waiting. Going back then would close whatever screen the user has moved on to, hence the check
  // on the router as well as on the toast.
  it('drops the answer silently when the screen has closed meanwhile', async () => {
    const { http, close } = await setup(null);
    fill('Help', 'Please.');
    await submit();
    close();
    http.release(ok(null));
    await flush();
    expect(getVcOverlayState().toast).toBeNull();
    expect(routerSpy.back).not.toHaveBeenCalled();
  });
});

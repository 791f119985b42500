/*
 * Renders the screen against scripted HTTP replies and checks what is drawn and which requests
 * went out, then tests the matrix encoder on its own. The code takes two requests in order: the
 * profile gives the interpreter's id, and that id forms the path of the second. The call log
 * therefore shows both that the chain ran and that it did not start for other roles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { qrMatrix } from '@/platform/qr_code/qr_matrix';
import { signedInState } from '@/test/auth_state';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';

import { QrGenerateScreen } from './qr_generate_screen';

const PROFILE = 'GET /interpreters/profile';
const QR = 'GET /qr/interpreter/31';

/**
 * The id 31 in the profile reply has to match the path in `QR`, or the second request would find
 * no scripted reply.
 */
function server() {
  return new ScriptedHttp()
    .on(PROFILE, ok({ interpreter_id: 31 }))
    .on(QR, ok({ payload: 'vocali://interpreter/31', name: 'Jun', interpreter_id: 31 }));
}

describe('QrGenerateScreen', () => {
  it("draws the server's payload with the interpreter's name and number", async () => {
    const http = server();
    await renderScreen(<QrGenerateScreen />, { user: { user_type: 'interpreter' }, http });
    expect(screen.getByTestId('qr-code-image')).toBeTruthy();
    expect(screen.getByLabelText('qr_generate_title')).toBeTruthy();
    expect(screen.getByTestId('qr-code-name')).toHaveTextContent('Jun');
    expect(screen.getByTestId('qr-code-number')).toHaveTextContent('qr_code_number');
    expect(http.calls.map((c) => `${c.method} ${c.path}`)).toEqual([PROFILE, QR]);
  });

  it('shows the error view when the profile cannot be read, without asking for the code', async () => {
    // The replies are used in order: the first read fails and the retry succeeds.
    const http = new ScriptedHttp().on(PROFILE, refused(500), ok({ interpreter_id: 31 }));
    http.on(QR, ok({ payload: 'vocali://interpreter/31', name: 'Jun', interpreter_id: 31 }));
    await renderScreen(<QrGenerateScreen />, { user: { user_type: 'interpreter' }, http });
    // The path needs the interpreter's id, so without a profile there is nothing to ask for.
    expect(http.to(QR)).toEqual([]);
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('qr-code-image')).toBeTruthy();
  });

  it.each(['patient', 'hospital', 'admin'])(
    'tells a %s the code is for interpreters',
    async (role) => {
      // Both replies are available here too, so the empty call list shows that the role held the
      // requests back and not a server refusal.
      const http = server();
      await renderScreen(<QrGenerateScreen />, { user: { user_type: role }, http });
      expect(screen.getByTestId('qr-only-interpreter')).toBeTruthy();
      expect(http.calls).toEqual([]);
    },
  );

  it('follows a change of the signed-in role', async () => {
    const { auth } = await renderScreen(<QrGenerateScreen />, {
      user: { user_type: 'patient' },
      http: server(),
    });
    expect(screen.getByTestId('qr-only-interpreter')).toBeTruthy();
    // The role changes under a mounted screen, so the code must appear without a new render call
    // from the test.
    act(() => auth.setState(signedInState({ user_type: 'interpreter' })));
    await flush();
    expect(screen.getByTestId('qr-code-image')).toBeTruthy();
  });
});

describe('qrMatrix', () => {
  // At level L version 1 holds 17 bytes and version 2 holds 32, so 23 bytes need version 2, whose
  // side is 17 + 4 * 2 = 25 modules.
  it('encodes bytes with level L in the smallest version', () => {
    const m = qrMatrix('vocali://interpreter/31');
    // 23 bytes fit version 2 (25 modules) at level L.
    expect(m?.size).toBe(25);
    // Takes row first, then column, counted from zero, so 24 is the last index of a side of 25.
    const at = (row: number, col: number) => m?.dark(row, col);
    // Corners of the three finders, a finder's centre, the light separator beside it.
    expect([at(0, 0), at(0, 24), at(24, 0), at(3, 3), at(7, 7)]).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it('gives none for a text no version holds', () => {
    // The largest version holds 2953 bytes at level L, so 3000 is past the limit.
    expect(qrMatrix('x'.repeat(3000))).toBeNull();
  });
});

/** @jest-environment node */
// The fake service's chat rooms, driven through the app's own data source: who may open a
// request's room, whom each of them sees on the other side, and that a hospital's message
// reaches the others in the room.
import { ChatRemoteDataSource } from '@/data/datasources/remote/chat_remote_data_source';
import { dataOf, failureOf } from '@/test/data_source_harness';
import { startFakeServiceProcess, type FakeServiceProcess } from '@/test/fake_service_process';
import { makeTestHttpClient } from '@/test/http_test_client';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

jest.setTimeout(20_000);

const ROLES = ['patient', 'interpreter', 'hospital', 'admin', 'nurse'] as const;
type Role = (typeof ROLES)[number];

let service: FakeServiceProcess;
const tokens: Partial<Record<Role, string>> = {};

beforeAll(async () => {
  service = await startFakeServiceProcess();
  for (const role of ROLES) {
    const reply = await service.call('POST', '/api/auth/login', {
      email: `${role}@vocali.test`,
      password: 'vocali-demo-1',
    });
    tokens[role] = reply.data.access_token;
  }
  // The hospital's recent bookings join the requests once it reads them, as its app does.
  await service.call('GET', '/api/hospital/bookings', undefined, tokens.hospital);
});
afterAll(() => service.stop());

const chat = (role: Role) =>
  new ChatRemoteDataSource(
    makeTestHttpClient(service.apiBase, {
      stored: { access_token: tokens[role] ?? '' },
      language: () => 'en',
    }).client,
  );

describe("a request's chat room", () => {
  // 1001 is the patient's request at Seoul Care with Jun; 2005 a booking Seoul Care's staff
  // made for a patient without an account, with the pool's Sora (user 50).
  it.each([
    ['the patient, in their own request', 'patient', 'request-1001', 2, 'interpreter'],
    ['the interpreter, in it', 'interpreter', 'request-1001', 1, 'patient'],
    ['the hospital, in a request at its hospital', 'hospital', 'request-1001', 2, 'interpreter'],
    ['the hospital, in its booking', 'hospital', 'request-2005', 50, 'interpreter'],
    ['its staff, in its booking', 'nurse', 'request-2005', 50, 'interpreter'],
  ] as const)('opens for %s, with the other party', async (_, role, roomId, otherId, otherType) => {
    const room = dataOf(await chat(role).getRoom(roomId));
    expect(room.otherUserId).toBe(otherId);
    expect(room.otherUserType).toBe(otherType);
    expect(room.otherName).toBeTruthy();
    expect(room.canSend).toBe(true);
  });

  it.each([
    ['a patient, in a booking not theirs', 'patient', 'request-2005'],
    ['an interpreter, in a booking not theirs', 'interpreter', 'request-2005'],
    ['anyone, in a request without an interpreter', 'hospital', 'request-1003'],
    ['anyone, in a room that is no request', 'hospital', 'support-1'],
  ] as const)('stays closed to %s', async (_, role, roomId) => {
    expect(failureOf(await chat(role).getRoom(roomId)).statusCode).toBe(404);
    expect(
      failureOf(await chat(role).sendMessage({ roomId, message: 'Hi', messageType: 'text' }))
        .statusCode,
    ).toBe(404);
  });

  it("puts the hospital's message before everyone else in the room", async () => {
    const sent = dataOf(
      await chat('hospital').sendMessage({
        roomId: 'request-2005',
        message: 'The patient is in room 204.',
        messageType: 'text',
      }),
    );
    expect(sent.message).toBe('The patient is in room 204.');

    const seenByNurse = dataOf(await chat('nurse').getMessages('request-2005', { limit: 20 }));
    expect(seenByNurse.map((m) => m.message)).toContain('The patient is in room 204.');
    expect(dataOf(await chat('nurse').getRoom('request-2005')).unreadCount).toBe(1);

    await chat('hospital').sendMessage({
      roomId: 'request-1001',
      message: 'Please come to the second floor.',
      messageType: 'text',
    });
    for (const role of ['patient', 'interpreter'] as const) {
      const messages = dataOf(await chat(role).getMessages('request-1001', { limit: 20 }));
      expect(messages.at(-1)?.message).toBe('Please come to the second floor.');
    }
  });
});

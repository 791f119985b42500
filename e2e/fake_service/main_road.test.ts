/** @jest-environment node */
// The fake service's request, chat, payment, matching and search endpoints, driven through
// the app's own data sources: its seed must read with the app's strict readers, and a
// request must go from creation to a paid request with a chat on the way.
import http from 'node:http';

import { WebSocket } from 'ws';

import { ChatRemoteDataSource } from '@/data/datasources/remote/chat_remote_data_source';
import { EmergencyRemoteDataSource } from '@/data/datasources/remote/emergency_remote_data_source';
import { DashboardRemoteDataSource } from '@/data/datasources/remote/dashboard_remote_data_source';
import { InterpreterRemoteDataSource } from '@/data/datasources/remote/interpreter_remote_data_source';
import { MapRemoteDataSource } from '@/data/datasources/remote/map_remote_data_source';
import { MatchingRemoteDataSource } from '@/data/datasources/remote/matching_remote_data_source';
import { NotificationRemoteDataSource } from '@/data/datasources/remote/notification_remote_data_source';
import { PaymentRemoteDataSource } from '@/data/datasources/remote/payment_remote_data_source';
import { RequestRemoteDataSource } from '@/data/datasources/remote/request_remote_data_source';
import { FileUploadRemoteDataSource } from '@/data/datasources/remote/file_upload_remote_data_source';
import { uploadFileFromBlob } from '@/data/datasources/remote/upload_file';
import { VideoCallRemoteDataSource } from '@/data/datasources/remote/video_call_remote_data_source';
import type { Result } from '@/core/errors/result';
import { ChatMessageModel } from '@/data/models/chat_message_model';
import { dataOf, failureOf } from '@/test/data_source_harness';
import { startFakeServiceProcess, type FakeServiceProcess } from '@/test/fake_service_process';
import { makeTestHttpClient } from '@/test/http_test_client';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

jest.setTimeout(20_000);

/**
 * Shared by all the tests below, so requests, payments and read marks made by one test remain for
 * those after it.
 */
let service: FakeServiceProcess;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  service = await startFakeServiceProcess();
  // "hospital" and "admin" are needed only for the notification test; the other tests act as the
  // patient or the interpreter.
  for (const role of ['patient', 'interpreter', 'hospital', 'admin']) {
    const reply = await service.call('POST', '/api/auth/login', {
      email: `${role}@vocali.test`,
      password: 'vocali-demo-1',
    });
    tokens[role] = reply.data.access_token;
  }
});
afterAll(() => service.stop());

/** The app's client signed in as one of the seeded accounts. */
function as(role: string) {
  // A role without a login above gets an empty token here, so the mistake shows up only when the
  // service answers.
  return makeTestHttpClient(service.apiBase, {
    stored: { access_token: tokens[role] ?? '' },
    language: () => 'en',
  }).client;
}

/** A plain GET of a page of the fake service: status, location and body. */
function getPage(url: string): Promise<{ status: number; location?: string; body: string }> {
  // `http.get` does not follow redirects, which is why a 302 and its location can be checked. Any
  // status resolves; only a connection error rejects.
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, location: res.headers.location, body }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Opens a socket and resolves once the service has accepted the token. `frames` is the live array:
 * it keeps growing after the return, so callers can search it again later.
 */
async function realtimeAs(
  role: string,
): Promise<{ frames: Record<string, unknown>[]; send(frame: object): void; close(): void }> {
  const socket = new WebSocket(service.wsUrl);
  const frames: Record<string, unknown>[] = [];
  // Attached before the socket opens and before "auth" is sent, so the reply cannot arrive
  // unheard.
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ type: 'auth', token: tokens[role] }));
  // The service's push methods skip sockets with no signed-in user. Returning before "auth_ok"
  // could lose a frame pushed right afterwards.
  await waitFor(() => frames.some((f) => f.type === 'auth_ok'));
  return {
    frames,
    send: (frame) => socket.send(JSON.stringify(frame)),
    close: () => socket.close(),
  };
}

async function waitFor(check: () => boolean): Promise<void> {
  // Up to 200 pauses of 10 ms, so about two seconds, ending early once the check holds. The final
  // `expect` turns a timeout into a failed test. The check must be synchronous.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('the seed reads with the app readers', () => {
  // Each row holds a function, because the table is built while tests are collected, before
  // `service` and the tokens exist.
  it.each([
    ['patient requests', () => new RequestRemoteDataSource(as('patient')).getRequests(1)],
    ['interpreter requests', () => new RequestRemoteDataSource(as('interpreter')).getRequests(1)],
    ['a request', () => new RequestRemoteDataSource(as('patient')).getRequest('1001')],
    ['hospitals', () => new RequestRemoteDataSource(as('patient')).getHospitals('')],
    ['payments', () => new PaymentRemoteDataSource(as('patient')).getHistory()],
    ['the dashboard', () => new DashboardRemoteDataSource(as('patient')).getPatientDashboard()],
    ['interpreters', () => new InterpreterRemoteDataSource(as('patient')).getInterpreters()],
    ['an interpreter', () => new InterpreterRemoteDataSource(as('patient')).getDetail('2')],
    ['favourites', () => new InterpreterRemoteDataSource(as('patient')).getFavoriteInterpreters()],
    [
      'the map',
      () => new MapRemoteDataSource(as('patient')).getNearbyInterpreters(37.5665, 126.978),
    ],
    ['chat rooms', () => new ChatRemoteDataSource(as('patient')).getRooms()],
  ])('%s', async (_, call) => {
    // The rows give results of different types, so they are cast to one. What is tested is that
    // the app's reader accepts the seeded reply.
    const data = dataOf((await call()) as Result<unknown>);
    expect(data).toBeTruthy();
  });

  it.each(['patient', 'interpreter', 'hospital', 'admin'])(
    'notifications of the %s',
    async (role) => {
      const notices = dataOf(await new NotificationRemoteDataSource(as(role)).getNotifications());
      expect(notices.length).toBeGreaterThan(0);
    },
  );

  it('the seeded room of request 1001 holds messages between the patient and Jun', async () => {
    const messages = dataOf(
      await new ChatRemoteDataSource(as('patient')).getMessages('request-1001', { limit: 50 }),
    );
    // Compared as sets, so the number and order of messages are free, but both users must have
    // written and nobody else.
    expect(new Set(messages.map((m) => m.senderId))).toEqual(new Set([1, 2]));
  });

  it('the map lists interpreters near Seoul nearest first', async () => {
    const near = dataOf(
      await new MapRemoteDataSource(as('patient')).getNearbyInterpreters(37.5665, 126.978),
    );
    // With a single entry the order check below would prove nothing.
    expect(near.length).toBeGreaterThan(1);
    // Compares the distances with an ascending copy. A missing distance counts as 0, so it passes
    // only at the head: 0.4 followed by a missing one reads as [0.4, 0] against [0, 0.4] and
    // fails.
    expect(near.map((n) => n.distance ?? 0)).toEqual(
      [...near.map((n) => n.distance ?? 0)].sort((a, b) => a - b),
    );
  });
});

describe('the main road', () => {
  it('creates a request, has it accepted, chats and pays for it', async () => {
    const patient = new RequestRemoteDataSource(as('patient'));
    const created = dataOf(
      await patient.createRequest({
        serviceType: 'onsite',
        appointmentDate: '2026-04-01',
        appointmentTime: '10:00',
        durationMinutes: 60,
        languageFrom: 'en',
        languageTo: 'ko',
        urgencyLevel: 'normal',
        hospitalId: 3,
      }),
    );
    expect(created.status).toBe('pending');
    const id = String(created.requestId);
    dataOf(await new RequestRemoteDataSource(as('interpreter')).acceptRequest(id));
    // Read again as the patient, since the change was made by the other account. `created` still
    // holds the state from before the acceptance.
    const accepted = dataOf(await patient.getRequest(id));
    expect([accepted.status, accepted.interpreterUserId]).toEqual(['confirmed', 2]);

    // The interpreter hears the patient's message over the realtime socket.
    const socket = await realtimeAs('interpreter');
    // Sent only after the socket is signed in: a push reaches the sockets connected at that moment
    // and is not kept for later ones.
    const sent = dataOf(
      await new ChatRemoteDataSource(as('patient')).sendMessage({
        roomId: accepted.chatRoomId,
        message: 'Where do we meet?',
        messageType: 'text',
      }),
    );
    // The HTTP reply and the socket frame travel separately, so the frame may not be here yet when
    // `sendMessage` returns.
    await waitFor(() => socket.frames.some((f) => f.type === 'message'));
    const frame = socket.frames.find((f) => f.type === 'message') ?? {};
    // The raw frame goes through the app's own model, and the matching id shows that it is the
    // message the HTTP call created.
    expect(ChatMessageModel.fromJson(frame)).toMatchObject({
      messageId: sent.messageId,
      message: 'Where do we meet?',
    });
    socket.close();

    // Checkout: not paid until the checkout's pay link is followed.
    const payments = new PaymentRemoteDataSource(as('patient'));
    const payment = dataOf(await payments.createPayment('card', created.requestId));
    expect(payment.checkoutUrl?.startsWith(service.origin)).toBe(true);
    // Confirming too early must fail. This shows that the later success comes from following the
    // pay link and not from the confirmation itself.
    expect(failureOf(await payments.confirmPayment(payment.paymentNumber)).code).toBe(
      'PAYMENT_PENDING',
    );
    const checkout = await getPage(payment.checkoutUrl ?? '');
    // The pattern needs `id` directly before `href` in the checkout page. Without a match the
    // empty link resolves to the service's origin in place of a pay page.
    const payLink = /id="pay" href="([^"]+)"/.exec(checkout.body)?.[1] ?? '';
    const paid = await getPage(new URL(payLink, service.origin).href);
    // The base makes a relative location work as well as an absolute one.
    const done = new URL(paid.location ?? '', service.origin);
    expect([paid.status, done.pathname, done.searchParams.get('status')]).toEqual([
      302,
      '/payments/toss/done',
      'success',
    ]);
    expect(dataOf(await payments.confirmPayment(payment.paymentNumber)).status).toBe('completed');
    expect(dataOf(await patient.getRequest(id)).isPaid).toBe(true);
    const history = dataOf(await payments.getHistory());
    expect(history.map((p) => p.paymentNumber)).toContain(payment.paymentNumber);
  });

  it('matches at once on the second poll and connects an emergency', async () => {
    const matching = new MatchingRemoteDataSource(as('patient'));
    // The start and the first poll both say "searching"; only the second poll matches. An extra
    // `getStatus` call in between would shift the sequence.
    expect(dataOf(await matching.startMatching('en', 'ko', 'video')).status).toBe('searching');
    expect(dataOf(await matching.getStatus()).status).toBe('searching');
    const matched = dataOf(await matching.getStatus());
    expect(matched).toMatchObject({ status: 'matched', interpreterId: 2 });
    // The chat room's id is derived from the request's: request 1001 has the room "request-1001".
    expect(matched.roomId).toBe(`request-${matched.requestId}`);

    const emergency = new EmergencyRemoteDataSource(as('patient'));
    expect(dataOf(await emergency.requestEmergency('en', 'ko'))).toMatchObject({
      interpreter_name: 'Jun Interpreter',
    });
    // The first cancel ends the emergency, so the same call repeated has nothing left to cancel
    // and is refused.
    dataOf(await emergency.cancelEmergency());
    expect(failureOf(await emergency.cancelEmergency()).code).toBe('EMERGENCY_NOT_ACTIVE');
  });

  it('counts a room read on the socket as read in the room list', async () => {
    const chat = new ChatRemoteDataSource(as('patient'));
    // Fetches the list anew on each call. If the room is missing the count is undefined, which
    // fails both checks below.
    const unread = async () =>
      dataOf(await chat.getRooms()).find((r) => r.roomId === 'request-1001')?.unreadCount;
    // An earlier test has already loaded this room's messages as the patient, so loading them must
    // not mark them read. Without unread messages at the start, the final 0 would prove nothing.
    expect(await unread()).toBeGreaterThan(0);
    const socket = await realtimeAs('patient');
    // Joining has to come first: the service ignores a "read" frame for a room the socket has not
    // joined.
    socket.send({ type: 'join_room', room_id: 'request-1001' });
    socket.send({ type: 'read', room_id: 'request-1001', message_id: 3 });
    // The service sends the "read" frame to the room's other sockets but not back to the reader,
    // so the list is polled instead. `waitFor` would not do: it does not await its check, and a
    // promise is always truthy.
    for (let i = 0; i < 200 && (await unread()) !== 0; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(await unread()).toBe(0);
    socket.close();
  });

  it('uploads an attachment and offers a call room', async () => {
    const file = uploadFileFromBlob(new Blob([new Uint8Array(8)], { type: 'image/png' }), 'x.png');
    const uploaded = dataOf(
      await new FileUploadRemoteDataSource(as('patient')).upload(file, 'image'),
    );
    // `getPage` sends no token, so the returned link must open without a sign-in.
    expect((await getPage(uploaded.url)).status).toBe(200);
    const room = dataOf(
      await new VideoCallRemoteDataSource(as('patient')).createRoom('1001', 'voice'),
    );
    expect([room.isLiveKit, room.isVoice, room.joinUrl?.startsWith('https://')]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

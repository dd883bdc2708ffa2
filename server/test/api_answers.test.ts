// Every operation's answer, decoded the way the app decodes it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { decodeJson } from '../../lib/api/json_decode';
import { AllEventModel } from '../../lib/Models/all_event_model';
import { AttendanceModel } from '../../lib/Models/attendance_model';
import { AuthModel } from '../../lib/Models/auth_model';
import { ChangePasswordModel } from '../../lib/Models/change_password_model';
import { EditUserProfileModel } from '../../lib/Models/edit_user_profile_model';
import { EventDetailModel } from '../../lib/Models/event_detail_model';
import { ForgotPasswordModel } from '../../lib/Models/forgot_password_model';
import { ProfileModel } from '../../lib/Models/profile_model';
import { ScannerModel } from '../../lib/Models/scanner_model';
import { SettingModel } from '../../lib/Models/setting_model';
import { SingleTicketModel } from '../../lib/Models/single_ticket_model';
import { UpdateProfileImageModel } from '../../lib/Models/update_profile_image_model';
import {
  DEMO_ACCOUNT,
  eventsOf,
  GALA_EVENT,
  MARKET_EVENT,
  MEETUP_EVENT,
  PROFILE_ACCOUNT,
  SCANNER_ACCOUNT,
  SCANNER_EVENT,
  SCANNER_TICKETS,
} from '../src/seed_data';
import { API, call, scanPath, signIn, startTestServer, type TestServer } from './support/test_server';

const PNG = readFileSync(join(__dirname, '../assets/users/priya.png'));

interface Model {
  toJson(): unknown;
}

let server: TestServer;
let demoToken: string;
let scannerToken: string;
let profileToken: string;

before(async () => {
  server = await startTestServer();
  demoToken = await signIn(server.url, DEMO_ACCOUNT);
  scannerToken = await signIn(server.url, SCANNER_ACCOUNT);
  profileToken = await signIn(server.url, PROFILE_ACCOUNT);
});
after(() => server.stop());

async function decoded(path: string, token?: string, body?: unknown) {
  const reply = await call(server.url, path, { token, body });
  assert.equal(reply.status, 200, reply.text);
  assert.match(String(reply.headers['content-type']), /^application\/json/);
  return decodeJson(reply.text) as Record<string, unknown>;
}

describe('answers decode with the app models and hold exactly the keys the app reads and writes', () => {
  // Where toJson writes back every key it read, a round trip shows that no key is missing or extra.
  const cases: [string, () => Promise<[Record<string, unknown>, (json: unknown) => Model]>][] = [
    ['login', async () => [await decoded(`${API}login`, undefined, { email: PROFILE_ACCOUNT.email, password: PROFILE_ACCOUNT.password }), AuthModel.fromJson]],
    ['forget-password', async () => [await decoded(`${API}forget-password`, undefined, { email: DEMO_ACCOUNT.email }), ForgotPasswordModel.fromJson]],
    ['change-password', async () => [await decoded(`${API}change-password`, demoToken, { old_password: 'wrong1', password: 'abcdef', password_confirmation: 'abcdef' }), ChangePasswordModel.fromJson]],
    ['events', async () => [await decoded(`${API}events`, demoToken), AllEventModel.fromJson]],
    ['event-detail', async () => [await decoded(`${API}event-detail/${GALA_EVENT.id}`, demoToken), EventDetailModel.fromJson]],
    ['single-order', async () => [await decoded(`${API}single-order/${SCANNER_TICKETS.paid[0].id}`, scannerToken), SingleTicketModel.fromJson]],
    ['event-users', async () => [await decoded(`${API}event-users/${SCANNER_EVENT.id}`, scannerToken), AttendanceModel.fromJson]],
    ['profile', async () => [await decoded(`${API}profile`, demoToken), ProfileModel.fromJson]],
    ['setting', async () => [await decoded(`${API}setting`, demoToken), SettingModel.fromJson]],
    ['edit-profile', async () => [await decoded(`${API}edit-profile`, profileToken, { first_name: 'Priya', last_name: 'Lens', phone: '3001234567', phone_code: '+220' }), EditUserProfileModel.fromJson]],
    ['change-profile-image', async () => [await decoded(`${API}change-profile-image`, profileToken, { image: PNG.toString('base64') }), UpdateProfileImageModel.fromJson]],
  ];
  for (const [name, load] of cases) {
    it(name, async () => {
      const [json, fromJson] = await load();
      const model = fromJson(json);
      assert.deepEqual(model.toJson(), json);
    });
  }

  it('scan-ticket (the seats travel as JSON text, which toJson leaves out)', async () => {
    const ticket = SCANNER_TICKETS.seated[0];
    const json = await decoded(scanPath(ticket.ticketNumber, SCANNER_EVENT.id), scannerToken);
    const model = ScannerModel.fromJson(json);
    assert.equal(model.success, true);
    assert.deepEqual(
      model.data?.seatDetails?.map((s) => `${s.row}/${s.seat}`),
      ticket.seats?.map((s) => `${s.row}/${s.seat}`),
    );
    const data = json.data as Record<string, unknown>;
    assert.equal(typeof data.seat_details, 'string');
    const { seat_details: _seats, ...rest } = data;
    assert.deepEqual(JSON.parse(JSON.stringify(model.data?.toJson())), { ...rest, amount: String(ticket.amount), remaining_check_ins: '0' });
  });
});

describe('event answers', () => {
  it('list the account\'s events with the figures as text', async () => {
    const model = AllEventModel.fromJson(await decoded(`${API}events`, demoToken));
    const expected = eventsOf(DEMO_ACCOUNT.id);
    assert.deepEqual(model.data?.map((e) => [e.id, e.name, e.totalTickets, e.soldTickets, e.scanTicket]),
      expected.map((e) => [e.id, e.name, String(e.totalTickets), String(e.soldTickets), e.scanTicket]));
    const meetup = model.data?.find((e) => e.id === MEETUP_EVENT.id);
    assert.equal(meetup?.fullImagePath, null);
  });

  it('publish "currency" apart from "currency_symbol"', async () => {
    const model = SettingModel.fromJson(await decoded(`${API}setting`, demoToken));
    assert.equal(model.data?.currency, '$');
    assert.notEqual(model.data?.currencySymbol, model.data?.currency);
  });

  it('give the detail with integer figures, the HTML description and gallery addresses on the server', async () => {
    const model = EventDetailModel.fromJson(await decoded(`${API}event-detail/${MARKET_EVENT.id}`, demoToken));
    const data = model.data!;
    assert.deepEqual([data.totalTickets, data.soldTickets, data.scanTicket], [MARKET_EVENT.totalTickets, MARKET_EVENT.soldTickets, MARKET_EVENT.scanTicket]);
    assert.equal(data.description, MARKET_EVENT.description);
    assert.equal(data.gallery.length, MARKET_EVENT.gallery.length);
    for (const address of [...data.gallery, data.fullImagePath!]) {
      assert.ok(address.startsWith(`${server.url}/media/events/`), address);
      const picture = await call(server.url, new URL(address).pathname);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
    }
  });

  it('refuse events of other accounts with a JSON 404', async () => {
    for (const path of [`event-detail/${SCANNER_EVENT.id}`, `event-users/${SCANNER_EVENT.id}`, `single-order/${SCANNER_TICKETS.paid[0].id}`]) {
      const reply = await call(server.url, API + path, { token: demoToken });
      assert.equal(reply.status, 404, path);
      assert.equal(typeof reply.json.msg, 'string');
    }
  });

  it('list the attendees with their check-in status', async () => {
    const model = AttendanceModel.fromJson(await decoded(`${API}event-users/${SCANNER_EVENT.id}`, scannerToken));
    assert.equal(model.data?.length, SCANNER_EVENT.soldTickets);
    const used = model.data?.find((a) => a.ticketNumber === SCANNER_TICKETS.usedUp[0].ticketNumber);
    assert.equal(used?.status, 1);
    assert.equal(used?.name, SCANNER_TICKETS.usedUp[0].name);
  });
});

/*
 * Runs the same three checks on twelve models: a complete answer is written back, a wrong value is
 * reported at its own path, and arbitrary input gives either a record or PayloadFormatError. The
 * fixtures are JSON text and are decoded anew for each use, because the checks change the decoded
 * objects in place. `members` lists the places that can be changed, `mutate` uses it to apply
 * random edits, and the generators imitate decoded values, with JsonFraction for whole-valued
 * doubles.
 */
import * as fc from 'fast-check';

import { decodeJson, JsonFraction } from '@lib/api/json_decode';
import { AllEventModel } from '../all_event_model';
import { AttendanceModel } from '../attendance_model';
import { AuthModel } from '../auth_model';
import { ChangePasswordModel } from '../change_password_model';
import { EditUserProfileModel } from '../edit_user_profile_model';
import { EventDetailModel } from '../event_detail_model';
import { ForgotPasswordModel } from '../forgot_password_model';
import { PayloadFormatError } from '../payload_error';
import { ProfileModel } from '../profile_model';
import { ScannerModel } from '../scanner_model';
import { SettingModel } from '../setting_model';
import { SingleTicketModel } from '../single_ticket_model';
import { UpdateProfileImageModel } from '../update_profile_image_model';

/**
 * A structural view of a model class: only its static fromJson is needed, which lets classes with
 * private constructors share one table.
 */
type Model = { fromJson(json: unknown): { toJson(): object } };

/**
 * Members without the enclosing braces, so that AuthModel can append "token" and "roles" while
 * ProfileModel uses them alone.
 */
const USER = `"id": 3, "name": "Ana Ruiz", "first_name": "Ana", "last_name": "Ruiz", "email": "a@x.io",
  "email_verified_at": null, "device_token": "d", "image": "a.png", "phone": "555", "phone_code": "+34",
  "bio": 1.5, "country": {"code": "ES"}, "org_id": 2, "status": 1, "language": "es", "created_at": "2026-01-01",
  "updated_at": "2026-01-02", "followers": [1, 2.0], "imagePath": "https://x/a.png"`;
const EVENT = `"id": 9, "name": "Gala", "type": "paid", "user_id": 1, "scanner_id": "4", "address": "Main St",
  "category_id": 2, "start_time": "2026-06-01T18:00:00", "end_time": "2026-06-02T02:00:00", "image": "g.png",
  "status": 1, "event_status": "open", "is_deleted": 0, "scanTicket": 12, "imagePath": "g.png",
  "fullImagePath": "https://x/g.png", "rate": 5, "totalTickets": 100, "soldTickets": 80`;

// One complete, valid answer per model; each run mutates a copy.
const FIXTURES: [string, Model, string, ((written: Record<string, unknown>) => void)?][] = [
  ['AuthModel', AuthModel, `{"msg": "Hi", "success": true, "message": "m", "data": {${USER}, "token": "t",
    "roles": [{"id": 1, "name": "scanner", "guard_name": "web", "created_at": "c", "updated_at": "u",
    "pivot": {"model_id": 3, "role_id": 1, "model_type": "User"}}]}}`],
  ['ForgotPasswordModel', ForgotPasswordModel, '{"success": true, "msg": "Sent", "data": [1, {"a": 2.5}]}'],
  ['ChangePasswordModel', ChangePasswordModel, '{"success": false, "msg": "Wrong", "data": "x"}'],
  ['AllEventModel', AllEventModel, `{"success": true, "data": [{${EVENT}}]}`],
  ['EventDetailModel', EventDetailModel, `{"success": true, "data": {${EVENT}, "gallery": ["a.png", "b.png"],
    "people": 40, "lat": "40.4", "lang": "-3.7", "description": "<p>Hi</p>", "security": 1, "tags": "music"}}`],
  ['ScannerModel', ScannerModel, `{"msg": "OK", "success": true, "data": {"payment_type": "LOCAL", "amount": 25.5,
    "currency": "EUR", "event_id": 9, "remaining_check_ins": 2,
    "seat_details": "[{\\"row\\": \\"A\\", \\"seat\\": 3}, {\\"row\\": 7, \\"seat\\": 4.0}]",
    "ticket": {"id": 1, "event_id": 9, "user_id": 2, "seatmap_id": null, "ticket_number": "T-1", "name": "VIP",
    "type": "paid", "allday": 0, "maximum_checkins": 3, "quantity": 1, "ticket_per_order": 4, "start_time": "s",
    "end_time": "e", "price": 25.5, "description": "d", "status": 1, "is_deleted": 0, "created_at": "c", "updated_at": "u"}}}`,
    (written) => {
      // The scan result is written in a different form than it is read: seats are dropped, and the
      // number 25.5 and the count 2 come back as text. The expected object is changed to match.
      const data = written.data as Record<string, unknown>;
      delete data.seat_details;
      Object.assign(data, { amount: '25.5', remaining_check_ins: '2' });
    }],
  ['SingleTicketModel', SingleTicketModel, `{"success": true, "data": {"id": 5, "ticket_id": 6, "order_id": 7,
    "customer_id": 8, "ticket_number": "T-5", "status": 1, "name": "Ana", "start_time": "s", "end_time": "e", "ticket_type": "VIP"}}`],
  ['AttendanceModel', AttendanceModel, `{"success": true, "data": [{"id": 1, "ticket_id": 2, "order_id": 3,
    "customer_id": 4, "ticket_number": "T-1", "status": 1, "created_at": "c", "updated_at": "u", "name": "Ana",
    "address": {"city": "Madrid"}, "start_time": "s", "end_time": "e", "ticket_type": "VIP"}]}`],
  ['ProfileModel', ProfileModel, `{"success": true, "data": {${USER}}}`],
  ['EditUserProfileModel', EditUserProfileModel, `{"msg": "Saved", "success": true, "data": {"id": 3.5, "name": "Ana",
    "last_name": "Ruiz", "email": "a@x.io", "email_verified_at": null, "image": "a.png", "address": null,
    "phone": "555", "phone_code": "+34", "following": "0", "favorite": "0", "favorite_blog": [], "lat": 1.5,
    "lang": null, "provider": "local", "provider_token": null, "device_token": "d", "bio": null, "language": "es",
    "status": 1, "created_at": "c", "updated_at": "u", "imagePath": "https://x/a.png"}}`],
  ['UpdateProfileImageModel', UpdateProfileImageModel, '{"msg": "Done", "success": true, "data": {"image": "a.png"}}'],
  ['SettingModel', SettingModel, `{"success": true, "data": {"currency": "EUR", "default_lat": "40.4",
    "default_long": "-3.7", "privacy_policy_organizer": "p", "terms_use_organizer": "t", "app_version": "1.0",
    "or_onesignal_app_id": null, "or_onesignal_project_number": 12, "footer_copyright": "f",
    "currency_symbol": "€", "imagePath": "s.png"}}`],
];

// Values as the decoder gives them, "__proto__" keys and embedded JSON text included.
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string({ maxLength: 6 }),
  fc.constantFrom('null', 'NULL', '[]', '[{"row": 1}]', '{}', 'not json'),
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
  fc.maxSafeInteger(),
  fc.bigInt({ min: 2n ** 60n, max: 2n ** 70n }),
  fc.double({ noNaN: true }).map((value) => (Number.isInteger(value) ? new JsonFraction(value) : value)),
);
/**
 * `depthSize` keeps the recursion shallow. Object.fromEntries defines "__proto__" as an ordinary
 * own member, where an assignment would set the prototype instead; when a key is drawn twice, the
 * later value wins.
 */
const { value: jsonValue } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, tie('array'), tie('object')),
  array: fc.array(tie('value'), { maxLength: 3 }),
  object: fc
    .array(fc.tuple(fc.constantFrom('id', 'ticket', 'row', 'seat', 'data', '__proto__'), tie('value')), { maxLength: 3 })
    .map((entries) => Object.fromEntries(entries)),
}));
const mutation = fc.record({ at: fc.nat(), value: jsonValue, remove: fc.boolean() });

/** Every member of every object and array inside `value`, with its path ("data.roles[0].id"). */
function members(value: unknown, path = ''): [Record<string, unknown>, string, string][] {
  // A JsonFraction is an object in JavaScript but a single number in the answer, so it has no
  // members of its own.
  if (typeof value !== 'object' || value === null || value instanceof JsonFraction) return [];
  const container = value as Record<string, unknown>;
  return Object.keys(container).flatMap((key) => {
    // For {"data": [{"id": 1}]} the paths are "data", "data[0]" and "data[0].id"; the top level
    // adds no leading dot.
    const at = Array.isArray(container) ? `${path}[${key}]` : path === '' ? key : `${path}.${key}`;
    return [[container, key, at] as [Record<string, unknown>, string, string], ...members(container[key], at)];
  });
}

function mutate(text: string, mutations: { at: number; value: unknown; remove: boolean }[]): unknown {
  const answer = decodeJson(text);
  for (const { at, value, remove } of mutations) {
    // Listed again for each mutation, because the one before may have removed members or brought
    // in new ones.
    const all = members(answer);
    // With nothing left to change, `at % 0` would be NaN and the destructuring below would throw.
    if (all.length === 0) break;
    const [container, key] = all[at % all.length];
    // Deleting an array element would leave a hole, which JSON cannot express, so an element is
    // overwritten even when `remove` is set. The key is an own member, so writing to "__proto__"
    // replaces its value and not the prototype.
    if (remove && !Array.isArray(container)) delete container[key];
    else container[key] = value;
  }
  return answer;
}

describe.each(FIXTURES)('%s', (_name, model, fixture, adjustWritten) => {
  it('reads its complete answer and writes every member back', () => {
    const written = decodeJson(fixture) as Record<string, unknown>;
    adjustWritten?.(written);
    expect(model.fromJson(decodeJson(fixture)).toJson()).toStrictEqual(written);
  });

  it('names the member that holds a value of the wrong kind', () => {
    for (const [, , path] of members(decodeJson(fixture))) {
      const answer = decodeJson(fixture);
      const [container, key] = members(answer).find(([, , at]) => at === path) ?? [];
      if (container === undefined || key === undefined) throw new Error(`no member at ${path}`);
      // A boolean is the wrong kind for numeric, text, list and object fields, so one value serves
      // to probe them.
      container[key] = true;
      let error: unknown = null;
      try {
        model.fromJson(answer);
      } catch (caught) {
        error = caught;
      }
      // Boolean fields and fields open to any value accept `true`, so the absence of an error
      // passes; when there is one, its path must match exactly, such as "data.ticket.price".
      if (error !== null) expect(error).toMatchObject({ name: 'PayloadFormatError', path });
    }
  });

  it('gives a complete record or PayloadFormatError for any input, and reads its own output back (property)', () => {
    // Each model gets 300 runs, with either one to three edits of its fixture or a value unrelated
    // to it. That value is wrapped in `whole` because it may be an array itself, which
    // Array.isArray would mistake for a list of edits.
    fc.assert(
      fc.property(fc.oneof(fc.array(mutation, { minLength: 1, maxLength: 3 }), jsonValue.map((whole) => ({ whole }))), (change) => {
        const input = Array.isArray(change) ? mutate(fixture, change) : change.whole;
        let record: { toJson(): object };
        try {
          record = model.fromJson(input);
        } catch (error) {
          // Any other exception, such as a TypeError from reading a member of null, fails the
          // property. A proper refusal ends the run, as there is no record to check.
          expect(error).toBeInstanceOf(PayloadFormatError);
          return;
        }
        expect(record).toBeInstanceOf(model as unknown as new () => unknown);
        // Written output must be valid input: an "amount" of 25.5 is written as "25.5", and
        // reading that text must give "25.5" again.
        const again = model.fromJson(record.toJson());
        // The scan result's seats are never written, so only that model can lose a member.
        if (model === ScannerModel) expect(again.toJson()).toStrictEqual(record.toJson());
        else expect(again).toStrictEqual(record);
      }),
      { numRuns: 300 },
    );
  });
});

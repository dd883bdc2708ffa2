/*
 * Runs JSON text through readAnswer into the account models and checks what they read, the path at
 * which they refuse a value of the wrong type, and what toJson writes back. The answers are given
 * as text because 5.0 and 5 are told apart here, while JSON.parse would make the same number of
 * both.
 */
import { decodeJson, JsonFraction } from '@lib/api/json_decode';
import { AuthModel } from '../auth_model';
import { ChangePasswordModel } from '../change_password_model';
import { ForgotPasswordModel } from '../forgot_password_model';
import { PayloadFormatError } from '../payload_error';
import { readAnswer } from './read_answer';

/**
 * The user record's keys in the order toJson writes them; the arrays are compared position by
 * position, so moving a key fails the tests.
 */
const USER_KEYS = [
  'id', 'name', 'first_name', 'last_name', 'email', 'email_verified_at', 'device_token', 'image', 'phone',
  'phone_code', 'bio', 'country', 'org_id', 'status', 'language', 'created_at', 'updated_at', 'token',
  'followers', 'imagePath', 'roles',
];

describe('AuthModel', () => {
  it('reads a refusal without "data"', () => {
    const model = readAnswer(AuthModel, '{"success": false, "msg": "Invalid credentials"}');
    expect(model).toMatchObject({ success: false, msg: 'Invalid credentials', data: null, message: null });
  });

  it('reads a sign-in with its user record, roles and pivot', () => {
    const model = readAnswer(
      AuthModel,
      `{"msg": "Welcome", "success": true, "data": {"id": 3, "first_name": "Ana", "token": "t0k",
        "bio": 5.0, "followers": [1, "x", 2.5],
        "roles": [{"id": 1, "name": "scanner", "pivot": {"model_id": 3, "role_id": 1, "model_type": "User"}}]}}`,
    );
    // The 5.0 in "bio" comes back as a JsonFraction holding 5, so it stays distinct from a whole
    // 5, whereas 2.5 in "followers" is a plain number.
    expect(model.data).toMatchObject({ id: 3, firstName: 'Ana', token: 't0k', bio: new JsonFraction(5) });
    expect(model.data?.followers).toStrictEqual([1, 'x', 2.5]);
    expect(model.data?.roles?.[0]).toMatchObject({ id: 1, name: 'scanner', pivot: { modelId: 3, roleId: 1, modelType: 'User' } });
  });

  // The two lists treat absence differently: missing or null roles read as null, apart from an
  // empty list, while missing or null followers both read as an empty list.
  it.each<[string, string, unknown[] | null, unknown[]]>([
    ['empty roles, no followers', '{"roles": []}', [], []],
    ['no roles', '{}', null, []],
    ['null roles and followers', '{"roles": null, "followers": null}', null, []],
  ])('user record with %s', (_name, user, roles, followers) => {
    const data = readAnswer(AuthModel, `{"data": ${user}}`).data;
    expect(data?.roles).toStrictEqual(roles);
    expect(data?.followers).toStrictEqual(followers);
  });

  // The path uses the payload's own key names and counts list items from 0: in [{"id": 1}, 7] the
  // first role is fine and the 7 is refused at data.roles[1]. An empty path means the answer
  // itself has the wrong type. An id of 5.0 is refused although it equals 5.
  it.each<[string, string]>([
    ['{"success": "true"}', 'success'],
    ['{"msg": 1}', 'msg'],
    ['{"data": "user"}', 'data'],
    ['{"data": {"id": 5.0}}', 'data.id'],
    ['{"data": {"id": "5"}}', 'data.id'],
    ['{"data": {"followers": {}}}', 'data.followers'],
    ['{"data": {"roles": {}}}', 'data.roles'],
    ['{"data": {"roles": [{"id": 1}, 7]}}', 'data.roles[1]'],
    ['{"data": {"roles": [{"pivot": {"role_id": 1.0}}]}}', 'data.roles[0].pivot.role_id'],
    ['[]', ''],
  ])('refuses %s at %p', (text, path) => {
    expect(() => readAnswer(AuthModel, text)).toThrow(expect.objectContaining({ name: 'PayloadFormatError', path }));
  });

  it('never shows the refused value in its message', () => {
    // Without this count, a read that did not throw would skip the catch block and pass.
    expect.assertions(2);
    try {
      readAnswer(AuthModel, '{"data": {"token": ["secret-token"]}}');
    } catch (error) {
      expect(error).toBeInstanceOf(PayloadFormatError);
      expect(String(error)).not.toContain('secret');
    }
  });

  it('writes msg, message, data, success; leaves out a null data', () => {
    // toStrictEqual also rejects a key that is present but undefined, so "data" has to be truly
    // absent while the other three are written as null.
    expect(readAnswer(AuthModel, '{}').toJson()).toStrictEqual({ msg: null, message: null, success: null });
    const full = readAnswer(AuthModel, '{"success": true, "data": {"roles": [{"pivot": {}}]}, "message": "m", "msg": "x"}');
    const json = full.toJson();
    // The written order is fixed and does not follow the input, which had "success" first and
    // "msg" last.
    expect(Object.keys(json)).toEqual(['msg', 'message', 'data', 'success']);
    const user = json.data as Record<string, unknown>;
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user.followers).toStrictEqual([]);
    expect(Object.keys((user.roles as Record<string, unknown>[])[0])).toEqual([
      'id', 'name', 'guard_name', 'created_at', 'updated_at', 'pivot',
    ]);
  });

  it('leaves out "roles" and "pivot" when they are null', () => {
    const json = readAnswer(AuthModel, '{"data": {"roles": null}}').toJson();
    expect(Object.keys(json.data as object)).toEqual(USER_KEYS.filter((key) => key !== 'roles'));
    const role = readAnswer(AuthModel, '{"data": {"roles": [{}]}}').toJson();
    expect(Object.keys(((role.data as Record<string, unknown>).roles as object[])[0])).not.toContain('pivot');
  });
});

describe.each([
  ['ForgotPasswordModel', ForgotPasswordModel],
  ['ChangePasswordModel', ChangePasswordModel],
])('%s', (_name, model) => {
  // The expected value goes through decodeJson too, so 3.0 is compared in its decoded form and not
  // as a plain 3. A null "data" must still be written here, unlike in AuthModel, which leaves it
  // out.
  it.each(['{"a": [1]}', '[1, 2]', '"text"', '3.0', 'null'])('carries "data" %s unchanged', (data) => {
    const answer = readAnswer<{ data: unknown; toJson(): object }>(model, `{"success": true, "msg": "Sent", "data": ${data}}`);
    expect(answer.toJson()).toStrictEqual({ success: true, msg: 'Sent', data: decodeJson(data) });
  });

  it.each(['{"success": "true"}', '{"msg": false}'])('refuses %s', (text) => {
    expect(() => readAnswer(model, text)).toThrow(PayloadFormatError);
  });
});

/*
 * Checks how the event list and the single event are read from answer text and written back. Each
 * case goes through readAnswer, so numbers arrive in the decoder's form, where 7.0 differs from 7.
 * The two answers follow different rules: ticket counts are free in a list element but must be
 * integers in the detail. Refusals are expected as PayloadFormatError for the list, and by the
 * path of the offending member for the detail.
 */
import { AllEventModel } from '../all_event_model';
import { EventDetailModel } from '../event_detail_model';
import { PayloadFormatError } from '../payload_error';
import { readAnswer } from './read_answer';

const LIST_KEYS = [
  'id', 'name', 'type', 'user_id', 'scanner_id', 'address', 'category_id', 'start_time', 'end_time', 'image',
  'status', 'event_status', 'is_deleted', 'scanTicket', 'imagePath', 'fullImagePath', 'rate', 'totalTickets',
  'soldTickets',
];
/**
 * The detail record puts seven more keys between "image" and "status", so the 19 list keys become
 * 26.
 */
const DETAIL_KEYS = [
  'id', 'name', 'type', 'user_id', 'scanner_id', 'address', 'category_id', 'start_time', 'end_time', 'image',
  'gallery', 'people', 'lat', 'lang', 'description', 'security', 'tags', 'status', 'event_status', 'is_deleted',
  'scanTicket', 'imagePath', 'fullImagePath', 'rate', 'totalTickets', 'soldTickets',
];

describe('AllEventModel', () => {
  it.each<[string, number | null]>([
    ['{"success": true}', null],
    ['{"success": true, "data": null}', null],
    ['{"success": true, "data": []}', 0],
    ['{"success": true, "data": [{"id": 1}, {"id": 2}]}', 2],
  ])('%s gives %p events', (text, count) => {
    // An absent list must stay null while an empty one has length 0; `?? null` turns the undefined
    // of the optional chain into the null the table expects.
    expect(readAnswer(AllEventModel, text).data?.length ?? null).toBe(count);
  });

  it('accepts any value for the ticket counts of a list element', () => {
    const [event] = readAnswer(AllEventModel, '{"data": [{"totalTickets": "150", "soldTickets": [1.0]}]}').data ?? [];
    // The counts keep the kind they came in, so "150" is not turned into a number.
    expect(event.totalTickets).toBe('150');
    expect(event.toJson().soldTickets).toStrictEqual(event.soldTickets);
  });

  it.each(['{"data": {}}', '{"data": [7]}', '{"data": [{"id": 7.0}]}', '{"data": [{"scanner_id": 4}]}', '{"success": "true"}'])(
    'refuses %s',
    (text) => {
      expect(() => readAnswer(AllEventModel, text)).toThrow(PayloadFormatError);
    },
  );

  it('writes all 19 keys of an element in order, and "data" only when there is a list', () => {
    const model = readAnswer(AllEventModel, '{"data": [{"id": 1}]}');
    const [element] = model.toJson().data as Record<string, unknown>[];
    expect(Object.keys(element)).toEqual(LIST_KEYS);
    // Only "id" was sent, so the other 18 keys must be written as null rather than left out.
    expect(Object.values(element).filter((value) => value === null)).toHaveLength(18);
    expect(Object.keys(model.toJson())).toEqual(['data', 'success']);
    expect(readAnswer(AllEventModel, '{}').toJson()).toStrictEqual({ success: null });
  });
});

describe('EventDetailModel', () => {
  it('reads the event with its gallery and ticket figures', () => {
    const data = readAnswer(
      EventDetailModel,
      '{"success": true, "data": {"id": 9, "gallery": ["a.jpg", "b.jpg"], "scanTicket": 4, "totalTickets": 100, "soldTickets": 60}}',
    ).data;
    expect(data).toMatchObject({ id: 9, gallery: ['a.jpg', 'b.jpg'], scanTicket: 4, totalTickets: 100, soldTickets: 60 });
  });

  it.each(['{}', '{"gallery": null}'])('an event with %s has an empty gallery, written as []', (event) => {
    const data = readAnswer(EventDetailModel, `{"data": ${event}}`).data;
    expect(data?.gallery).toStrictEqual([]);
    expect(data?.toJson().gallery).toStrictEqual([]);
  });

  it.each<[string, string]>([
    ['{"totalTickets": "150"}', 'data.totalTickets'],
    ['{"soldTickets": 1.5}', 'data.soldTickets'],
    ['{"id": 7.0}', 'data.id'],
    ['{"gallery": "a.jpg"}', 'data.gallery'],
    ['{"gallery": ["a.jpg", 3]}', 'data.gallery[1]'],
    ['[]', 'data'],
  ])('refuses the event %s at %p', (event, path) => {
    // The index counts from 0, so the 3 in ["a.jpg", 3] is reported at data.gallery[1]; an array
    // in place of the event is reported at "data" itself.
    expect(() => readAnswer(EventDetailModel, `{"data": ${event}}`)).toThrow(expect.objectContaining({ path }));
  });

  it('writes all 26 keys in order, and only "success" without an event', () => {
    const data = readAnswer(EventDetailModel, '{"data": {"id": 1}}').data;
    expect(Object.keys(data?.toJson() ?? {})).toEqual(DETAIL_KEYS);
    expect(readAnswer(EventDetailModel, '{"success": false}').toJson()).toStrictEqual({ success: false });
  });
});

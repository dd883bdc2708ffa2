// The app code that bench:attendees times on each engine (scripts/engines.ts): making the
// search keys of a new 50,000-attendee list, and a search keystroke over it, next to
// JSON.parse of the answer on the same engine.
import { decodeJson } from '../../lib/api/json_decode';
import { AttendanceModel, type AttendanceData } from '../../lib/Models/attendance_model';
import { prepareAttendeeSearch, searchAttendees } from '../../lib/Screen/Event/attendee_search';
import { answerText } from './attendee_answer';
import { medians, onHermes, report } from './engine';

export type SearchFigures = { runs: number; attendees: number; found: Record<string, number>; ms: Record<string, number> };

const RUNS = onHermes ? 7 : 15;
const QUERIES = ['n', 'número 4', 'tck-1499'];

const text = answerText();
const list = AttendanceModel.fromJson(decodeJson(text)).data as AttendanceData[];
// The keys are made once per list: each run of "keys" gets a list of its own, copied ahead.
const fresh: AttendanceData[][] = [];
for (let i = 0; i < RUNS; i++) fresh.push(list.slice());
prepareAttendeeSearch(list);

const cases: Record<string, () => unknown> = {
  'JSON.parse of the answer': () => JSON.parse(text),
  'search keys of a new list': () => prepareAttendeeSearch(fresh.pop() as AttendanceData[]),
};
const found: Record<string, number> = {};
for (const query of QUERIES) {
  cases[`keystroke "${query}"`] = () => searchAttendees(list, query);
  found[`keystroke "${query}"`] = searchAttendees(list, query).length;
}

report({ runs: RUNS, attendees: list.length, found, ms: medians(RUNS, cases) } satisfies SearchFigures);

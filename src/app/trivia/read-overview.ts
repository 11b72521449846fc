import { TriviaOverview } from './trivia-overview';

type Entry = Record<string, unknown>;

function isRecord(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's list under `key`, without its entries that are no records; none counts as empty. */
function recordsOf(record: Entry, key: string): Entry[] {
  const list = record[key];
  record[key] = Array.isArray(list) ? list.filter(isRecord) : [];
  return record[key] as Entry[];
}

/**
 * The overview that an answer's `data` holds, with every list that the screens walk (categories,
 * their packs, the packs' questions and those questions' answers, helpers) made a list of records:
 * a missing list counts as empty, and an entry that is no record is left out. The records are the
 * answer's own, changed in place. An answer without a record in `data`, or whose categories are
 * no list, holds no overview: the result is then none.
 */
export function readOverview(answer: unknown): TriviaOverview | undefined {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data) || !Array.isArray(data['categories'])) return undefined;
  for (const category of recordsOf(data, 'categories')) {
    for (const pack of recordsOf(category, 'packs')) {
      for (const question of recordsOf(pack, 'questions')) recordsOf(question, 'answers');
    }
  }
  recordsOf(data, 'helpers');
  return data as TriviaOverview;
}

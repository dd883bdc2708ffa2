import { decodeJson } from '@lib/api/json_decode';

/** Builds a record the way the REST client does: decode the answer text, then fromJson. */
export function readAnswer<T>(model: { fromJson(json: unknown): T }, text: string): T {
  return model.fromJson(decodeJson(text));
}

/**
 * The answer of one backend operation: the backend's "code" and "msg" and the decoded payload.
 * Filled field by field by the client; pages treat code 200 as success and show msg otherwise.
 */
export class VykRes<T> {
  code: number | null = null;
  msg: string | null = null;
  data: T | null = null;
}

/**
 * Runs around every Node-only test: the request log's entries a test left waiting for an idle
 * moment are dropped when it ends, so none prints after its file is done.
 */
import { resetRequestLogForTests } from '../common/net/request_log';

afterEach(() => resetRequestLogForTests());

/*
 * Sends fault headers to one running app, shared by the tests, with and without valid control
 * credentials. A refusal shows as HTTP 200 with the error inside the JSON body, while an applied
 * status fault changes the HTTP status itself.
 */
import { FAULT_REFUSED_MESSAGE } from './faults';
import { DEV_HEADERS, type TestApp, postApi, request, startApp } from '../test_http';

/**
 * The fault header holds a request up to two minutes or forces a status: it is a control
 * endpoint in a header, and takes the control secret the same way.
 */

let t: TestApp;
beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.close());

/**
 * 120000 equals `MAX_DELAY_MS`, the longest delay `makeFault` accepts; one more would be a bad
 * value.
 */
const FAULTS = ['delay=120000', 'status=500', 'nonjson', 'empty', 'truncated', 'wrongtypes'];

test.each(FAULTS)('%s without the secret is refused, at once and in an envelope', async (fault) => {
  const started = Date.now();
  const answer = await postApi(t.port, 'v1/tags', [], { headers: { 'x-tastora-fault': fault } });
  // A delay that was applied before the refusal would take 120 seconds and fail here.
  expect(Date.now() - started).toBeLessThan(1000);
  expect(answer).toMatchObject({ status: 200, message: FAULT_REFUSED_MESSAGE });
  expect(answer.code).not.toBe(200);
});

// The last row spreads `DEV_HEADERS` first, so its `host` wins and the host alone causes the
// refusal.
test.each([
  ['a wrong secret', { 'x-tastora-dev-secret': 'guess' }],
  ['an empty secret', { 'x-tastora-dev-secret': '' }],
  ['a foreign host', { ...DEV_HEADERS, host: 'tastora.example' }],
])('status=500 with %s is refused', async (_label, headers) => {
  const sent = await request({
    method: 'POST',
    port: t.port,
    path: '/api/v1/tags',
    headers: { 'x-tastora-fault': 'status=500', ...headers },
  });
  expect(sent.status).toBe(200);
  expect(JSON.parse(sent.body).message).toBe(FAULT_REFUSED_MESSAGE);
});

test('with the secret the fault applies', async () => {
  const sent = await request({
    method: 'POST',
    port: t.port,
    path: '/api/v1/tags',
    headers: { 'x-tastora-fault': 'status=502', ...DEV_HEADERS },
  });
  // 502 differs from the default 500, so the header's own value was used.
  expect(sent.status).toBe(502);
});

test('a request without the header needs no secret', async () => {
  expect(await postApi(t.port, 'v1/tags')).toMatchObject({ status: 200, code: 200 });
});

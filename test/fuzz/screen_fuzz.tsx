/**
 * Screens against hostile answers. One call of `fuzzScreen` adds a test that renders a page on
 * a real page stack, over a loopback HTTP server that answers each endpoint the page calls
 * with a broken version of the dev server's real answer (or, now and then, a transport fault),
 * and checks what a user would notice: nothing thrown, nothing logged as an error, no loading
 * overlay left behind, and the page shows data or its empty/error state, never nothing.
 *
 * The test file must give the harness a mutable settings object:
 *   jest.mock('<path>/config', () => ({ settings: { ...jest.requireActual('<path>/config').settings } }));
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { settings } from '../../src/config';
import type { PageName, RootStackParamList } from '../../src/navigation/route_types';
import { overlayStore } from '../../src/platform/toast';
import { navigationRef } from '../../src/navigation/navigator_util';
import { NetUtil, readEnvelope } from '../../src/utils/net/net_util';
import { fakeSecureStore } from '../fakes/platform';
import {
  jsdomTransport,
  sendJson,
  startHttpServer,
  type ClosableTransport,
  type RecordedRequest,
  type TestServer,
} from '../http_server';
import { hostileAnswer, type Fuzzed } from './arbitraries';
import { recordSamples, sampleOf, type Sample } from './samples';
import { renderStack, type StackRoute } from '../screen_harness';
import { createTally } from './summary';

/** A rendered host node, as `screen.toJSON()` gives it. */
interface RenderedNode {
  children: (RenderedNode | string)[] | null;
}

/** A token of the right form; the fuzzed server does not check it. */
export const FUZZ_TOKEN = 'f'.repeat(64);

export interface ScreenFuzzPlan<N extends PageName> {
  /** The name in the summary. */
  suite: string;
  page: N;
  component: ComponentType;
  params?: RootStackParamList[N];
  /** The endpoints (path after "/api/", no query) whose answers are broken. */
  endpoints: string[];
  /** The endpoints the page always calls on opening (default: all of `endpoints`); the rest
   * are called only once those succeed (a detail page's sections). */
  required?: string[];
  /** Logged in with a stored token. */
  login?: boolean;
  /** Texts that are there whatever the data (title, fixed labels): they do not count as content. */
  chrome?: string[];
  /**
   * What the user does to make the page call its endpoints (a form filled in and sent), one
   * step per gesture so each sees the screen the one before left.
   */
  trigger?: (() => Promise<void> | void)[];
  /**
   * Texts the user typed, which must still be in their fields after a failed send while the
   * page is open.
   */
  typed?: string[];
  /** The page is "below" this one on the stack, so it can close itself after a success. */
  below?: PageName;
  /** Extra check of the settled screen (e.g. that a list shows rows or its empty state). */
  settled?: () => void;
  runs?: number;
}

type Answer =
  { kind: 'body'; fuzzed: Fuzzed } | { kind: 'status'; status: number } | { kind: 'real' };

const answerFor = (sample: string): fc.Arbitrary<Answer> =>
  fc.oneof(
    {
      arbitrary: hostileAnswer(sample).map<Answer>((fuzzed) => ({ kind: 'body', fuzzed })),
      weight: 8,
    },
    {
      arbitrary: fc
        .constantFrom(500, 502, 404)
        .map<Answer>((status) => ({ kind: 'status', status })),
      weight: 1,
    },
    { arbitrary: fc.constant<Answer>({ kind: 'real' }), weight: 1 },
  );

/** Every text on screen, in tree order. */
export function visibleTexts(
  node: RenderedNode | RenderedNode[] | null = screen.toJSON() as
    RenderedNode | RenderedNode[] | null,
): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap((child) => visibleTexts(child));
  const out: string[] = [];
  for (const child of node.children ?? []) {
    if (typeof child === 'string') {
      if (child.trim() !== '') out.push(child.trim());
    } else out.push(...visibleTexts(child));
  }
  return out;
}

/** The page on a real stack (on top of `below`, when given); every other page is a stub. */
export function renderPage<N extends PageName>(
  page: N,
  component: ComponentType,
  params?: RootStackParamList[N],
  below?: PageName,
) {
  const top = { name: page, params } as StackRoute;
  return renderStack(below ? [{ name: below }, top] : [top], { [page]: component });
}

const endpointOf = (url: string) => new URL(url, 'http://x').pathname.replace(/^\/api\//, '');

export interface FuzzApi {
  server: TestServer;
  samples: Sample[];
  close(): Promise<void>;
}

/** The loopback server and the client pointed at it, with short timeouts. */
export async function startFuzzApi(): Promise<FuzzApi> {
  const samples = await recordSamples();
  const server = await startHttpServer();
  const transport: ClosableTransport = jsdomTransport(server.origin);
  (settings as { apiBaseUrl: string }).apiBaseUrl = `${server.origin}/api/`;
  NetUtil.getInstance().configure({
    transport,
    interceptors: null,
    connectTimeoutMs: 2000,
    sendTimeoutMs: 2000,
    receiveTimeoutMs: 2000,
  });
  return {
    server,
    samples,
    async close() {
      transport.close();
      await server.close();
    },
  };
}

/** Adds a describe block with one property test for the screen. */
export function fuzzScreen<N extends PageName>(plan: ScreenFuzzPlan<N>) {
  describe(`${plan.suite} against hostile answers`, () => {
    const tally = createTally(`screen:${plan.suite}`);
    let api: FuzzApi;

    beforeAll(async () => {
      api = await startFuzzApi();
    }, 30_000);
    afterAll(async () => {
      tally.write();
      await api.close();
    });

    it('never throws, logs no error, and never leaves the screen empty', async () => {
      const answers = fc.tuple(
        ...plan.endpoints.map((endpoint) => answerFor(sampleOf(api.samples, endpoint))),
      );
      await fc.assert(
        fc.asyncProperty(answers, async (picked) => {
          const byEndpoint = new Map(plan.endpoints.map((endpoint, i) => [endpoint, picked[i]]));
          const faults = picked.reduce(
            (sum, a) =>
              sum + (a.kind === 'body' ? a.fuzzed.faults.length : a.kind === 'status' ? 1 : 0),
            0,
          );
          tally.count(plan.suite, faults);
          const errors: unknown[][] = [];
          const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
            errors.push(args);
          });
          // React reports an error no boundary caught as a warning before it unmounts the tree.
          const warnSpy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
            if (/error occurred|error boundar/i.test(args.map(String).join(' '))) errors.push(args);
          });
          api.server.handle((request: RecordedRequest, res) => {
            const endpoint = endpointOf(request.url);
            const answer = byEndpoint.get(endpoint) ?? { kind: 'real' as const };
            if (answer.kind === 'status') {
              res.writeHead(answer.status);
              res.end();
              return;
            }
            let body: string;
            try {
              body = answer.kind === 'body' ? answer.fuzzed.body : sampleOf(api.samples, endpoint);
            } catch {
              body = '{"code":404,"message":"接口不存在","data":null}';
            }
            sendJson(res, body);
          });
          overlayStore.reset();
          fakeSecureStore.clear();
          if (plan.login) fakeSecureStore.data.set('user_token', FUZZ_TOKEN);
          let view: ReturnType<typeof render> | null = null;
          try {
            view = renderPage(plan.page, plan.component, plan.params, plan.below);
            for (const step of plan.trigger ?? []) {
              await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
              await act(async () => {
                await step();
              });
            }
            // Every endpoint the page calls has answered and the page has drawn the result.
            await waitFor(
              () => {
                const asked = new Set(api.server.requests.map((r) => endpointOf(r.url)));
                expect((plan.required ?? plan.endpoints).filter((e) => !asked.has(e))).toEqual([]);
              },
              { timeout: 4000 },
            );
            // Let the answers that follow from the first ones arrive and be drawn.
            await act(
              () => new Promise((resolve) => setTimeout(resolve, plan.required ? 150 : 60)),
            );
            await waitFor(() => expect(overlayStore.getState().loadingText).toBeNull(), {
              timeout: 3000,
            });
            const content = visibleTexts().filter((text) => !(plan.chrome ?? []).includes(text));
            expect(content.length).toBeGreaterThan(0);
            // A success may clear the form; a failure must leave what was typed.
            const failed = picked.some(
              (a) =>
                a.kind === 'status' ||
                (a.kind === 'body' && !readEnvelope(a.fuzzed.body.replace(/^\ufeff/, '')).success),
            );
            const top = navigationRef.getCurrentRoute()?.name;
            if (failed && top === plan.page) {
              for (const text of plan.typed ?? [])
                expect(screen.getByDisplayValue(text)).toBeTruthy();
            }
            plan.settled?.();
            expect(errors).toEqual([]);
          } catch (error) {
            tally.crash();
            const shown = visibleTexts().slice(0, 30).join(' | ');
            throw new Error(
              `${String(error)}\nanswers: ${JSON.stringify(picked).slice(0, 1500)}\nscreen: ${shown}\nconsole.error: ${errors
                .map((e) => e.map(String).join(' '))
                .join('\n')
                .slice(0, 1500)}`,
            );
          } finally {
            view?.unmount();
            spy.mockRestore();
            warnSpy.mockRestore();
          }
        }),
        { numRuns: plan.runs ?? 40, endOnFailure: true },
      );
    }, 120_000);
  });
}

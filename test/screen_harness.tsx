/**
 * Screen tests: the pages run on a real page stack and talk over real HTTP to a loopback
 * server (test/http_server.ts); the platform ports are the fakes of test/setup.ts.
 *
 * The test file must give the harness a mutable settings object, so the API can point at the
 * loopback server:
 *   jest.mock('<path>/config', () => ({ settings: { ...jest.requireActual('<path>/config').settings } }));
 */
import type http from 'node:http';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { settings } from '../src/config';
import { UserBean } from '../src/models/user_bean';
import { UserProvider } from '../src/models/user_context';
import type { PageName, RootStackParamList } from '../src/navigation/route_types';
import { overlayStore } from '../src/platform/toast';
import { navigationRef, registerPageNames } from '../src/navigation/navigator_util';
import { NetUtil } from '../src/utils/net/net_util';
import { ToastHost } from '../src/widgets/common/ToastHost';
import {
  realFetchTransport,
  sendJson,
  startHttpServer,
  type ClosableTransport,
  type RecordedRequest,
  type TestServer,
} from './http_server';

// ---------------------------------------------------------------------------------------------
// Answers

/** An envelope with `data` as given (any JSON value). */
export const ok = (data: unknown) => JSON.stringify({ code: 200, message: '请求成功', data });
/** An envelope with `data` as JSON text, so lexemes like 4.0 or long ids reach the app unchanged. */
export const okText = (data: string) => `{"code":200,"message":"请求成功","data":${data}}`;
export const refused = (code: number, message: string) =>
  JSON.stringify({ code, message, data: null });

/**
 * What an endpoint answers:
 * - a text: a JSON envelope, at once;
 * - `{ body, delayMs }`: that JSON text, after a while;
 * - `{ status, body }`: a bare HTTP answer with that status (no JSON content type);
 * - `{ hold }`: the JSON text the promise gives, once it gives it.
 */
export type Reply =
  string | { status?: number; body?: string; delayMs?: number } | { hold: Promise<string> };
/** Returns what to answer, or nothing when it has answered `res` itself. */
export type Endpoint = (request: RecordedRequest, res: http.ServerResponse) => Reply | void;

function pathOf(url: string): { path: string; query: URLSearchParams } {
  const parsed = new URL(url, 'http://x');
  return { path: parsed.pathname.replace(/^\/api\//, ''), query: parsed.searchParams };
}

function send(res: http.ServerResponse, reply: Reply, defer: boolean) {
  if (typeof reply === 'string') {
    send(res, { body: reply }, defer);
    return;
  }
  if ('hold' in reply) {
    void reply.hold.then((body) => {
      if (!res.destroyed) sendJson(res, body);
    });
    return;
  }
  const { status, body = '', delayMs = 0 } = reply;
  const out = () => {
    if (res.destroyed) return;
    if (status === undefined) sendJson(res, body);
    else {
      res.writeHead(status);
      res.end(body);
    }
  };
  if (delayMs > 0 || defer) setTimeout(out, delayMs);
  else out();
}

/** The value of one multipart form field of a request. */
export const fieldOf = (request: RecordedRequest, name: string) =>
  request.fields.find((field) => field.name === name)?.value;

export interface ApiHarness {
  server: TestServer;
  /**
   * Sets the endpoints by path after "/api/" (query left off), each a fixed answer or a function
   * of the request; any other path answers HTTP 404. Clears the recorded requests.
   */
  answer(endpoints: Record<string, string | Endpoint>): void;
  /** The requests to one endpoint, in order, as sent. */
  requestsTo(path: string): RecordedRequest[];
  /** The same, with the query parsed and the form fields as a map. */
  sent(path: string): { query: URLSearchParams; fields: Record<string, string> }[];
  close(): Promise<void>;
}

export interface ApiOptions {
  /** The client's connect, send and receive timeouts. */
  timeoutMs?: number;
  /**
   * Every answer waits for a later timer turn instead of going out at once. The list screens
   * finish their first layout in between, inside the test's own waiting.
   */
  deferAnswers?: boolean;
}

/** Starts the loopback server and points the app's API client at it (no interceptors). */
export async function startApi({
  timeoutMs = 3000,
  deferAnswers = false,
}: ApiOptions = {}): Promise<ApiHarness> {
  const server = await startHttpServer();
  // The transport the app ships (fetch, redirects not followed, no upload progress), so that
  // pages meet the client's answers as they are on a phone.
  const transport: ClosableTransport = realFetchTransport();
  (settings as { apiBaseUrl: string }).apiBaseUrl = `${server.origin}/api/`;
  NetUtil.getInstance().configure({
    transport,
    interceptors: null,
    connectTimeoutMs: timeoutMs,
    sendTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
  });
  const requestsTo = (path: string) =>
    server.requests.filter((request) => pathOf(request.url).path === path);
  return {
    server,
    answer(endpoints) {
      server.handle((request, res) => {
        const endpoint = endpoints[pathOf(request.url).path];
        if (endpoint === undefined) {
          res.writeHead(404);
          res.end();
          return;
        }
        const reply = typeof endpoint === 'string' ? endpoint : endpoint(request, res);
        if (reply !== undefined) send(res, reply, deferAnswers);
      });
    },
    requestsTo,
    sent: (path) =>
      requestsTo(path).map((request) => ({
        query: pathOf(request.url).query,
        fields: Object.fromEntries(request.fields.map((field) => [field.name, field.value])),
      })),
    async close() {
      transport.close();
      await server.close();
    },
  };
}

/**
 * The harness of a whole test file: started before its first test and closed after its last.
 * Call it at the top of the file; its members are there inside the tests.
 */
export function loopbackApi(options?: ApiOptions): ApiHarness {
  let started: ApiHarness | null = null;
  beforeAll(async () => {
    started = await startApi(options);
  });
  afterAll(() => started?.close());
  const live = (): ApiHarness => {
    if (!started) throw new Error('the loopback API is there only while the tests run');
    return started;
  };
  return {
    get server() {
      return live().server;
    },
    answer: (endpoints) => live().answer(endpoints),
    requestsTo: (path) => live().requestsTo(path),
    sent: (path) => live().sent(path),
    close: () => live().close(),
  };
}

// ---------------------------------------------------------------------------------------------
// The page stack

// A record rather than a list, so that a page added to the app cannot be forgotten here.
const EVERY_PAGE: Record<PageName, true> = {
  SplashPage: true,
  MainPage: true,
  LoginPage: true,
  ShopDetailPage: true,
  CommentListPage: true,
  WebViewPage: true,
  RankingPage: true,
  RankingDetailPage: true,
  WineAiClassifyPage: true,
  WineAiResultPage: true,
  UcFavPage: true,
  BrowseHistoryPage: true,
  PriceWatchPage: true,
  UcNotificationPage: true,
  UcBaoliaoPage: true,
  BaoliaoSubmitPage: true,
  UcAccountPage: true,
  UcNicknamePage: true,
  UcSafePage: true,
  AboutPage: true,
  UpgradeDialog: true,
};
/** Every page the app may open; all of them are on the test stack. */
export const ALL_PAGES = Object.keys(EVERY_PAGE) as PageName[];

/** Stands in for every page not under test: shows "page:<name>" and its parameters, if any. */
export function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`page:${route.name}${route.params ? JSON.stringify(route.params) : ''}`}</Text>;
}

export type StackRoute = {
  [N in PageName]: { name: N; params?: RootStackParamList[N] };
}[PageName];
export type Pages = Partial<Record<PageName, ComponentType>>;

export interface StackOptions {
  /** The shared user (default: nobody logged in). */
  user?: UserBean;
  /** Draws the toasts and the loading overlay over the stack, as the app shell does. */
  overlays?: boolean;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders the stack with `routes` on it, bottom first (the last is on screen); `pages` are the real ones. */
export function renderStack(routes: StackRoute[], pages: Pages, options: StackOptions = {}) {
  const { user = new UserBean(), overlays = false } = options;
  registerPageNames(ALL_PAGES);
  const view = render(
    <UserProvider user={user}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes } as never}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ALL_PAGES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(pages[name] ?? Stub) as ComponentType}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {overlays && <ToastHost />}
    </UserProvider>,
  );
  return { ...view, user };
}

/** `top` on screen, over the pages `below` (bottom first), none with parameters. */
export function renderPages(
  top: PageName,
  pages: Pages,
  user: UserBean = new UserBean(),
  below: PageName[] = [],
) {
  return renderStack([...below, top].map((name) => ({ name })) as StackRoute[], pages, { user });
}

/** The names on the page stack, bottom first. */
export const stackNames = (): string[] =>
  navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/**
 * The stack's routes by key: a page rebuilt under the same name (a reset to a fresh shell) has
 * a new key, so equal keys mean the very same pages are still there.
 */
export const stackKeys = (): string[] =>
  navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];

/** The page on top of the stack and its parameters. */
export function topPage(): { name: string; params: unknown } | null {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return route ? { name: route.name, params: route.params } : null;
}

export const lastToast = () => overlayStore.getState().toast;
export const loadingText = () => overlayStore.getState().loadingText;

export async function waitForOverlayToClose() {
  await waitFor(() => expect(overlayStore.getState().loadingText).toBeNull());
}

/**
 * Screen tests of the user centre: the pages run inside a real page stack against a loopback
 * HTTP server, with the platform ports faked by test/setup.ts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  jsdomTransport,
  sendJson,
  startHttpServer,
  type ClosableTransport,
  type RecordedRequest,
  type TestServer,
} from '../../../../test/http_server';
import { settings } from '../../../config';
import { UserBean } from '../../../models/user_bean';
import { UserProvider } from '../../../models/user_context';
import { overlayStore } from '../../../platform/toast';
import { navigationRef, registerPageNames } from '../../../utils/navigator_util';
import { NetUtil } from '../../../utils/net_util';
import type { PageName, RootStackParamList } from '../../route_types';

/** What an endpoint answers: an envelope body (as text, so lexemes survive) or a raw status. */
export type Reply = string | { status: number; body?: string } | { hold: Promise<string> };
export type Endpoint = (request: RecordedRequest) => Reply;

export interface ApiHarness {
  server: TestServer;
  /** Sets the endpoints by path after "/api/" (query left off); anything else answers 404. */
  answer(endpoints: Record<string, Endpoint>): void;
  /** The requests to one endpoint, with their form fields as a map. */
  sent(path: string): { query: URLSearchParams; fields: Record<string, string> }[];
  close(): Promise<void>;
}

export const ok = (data: unknown) => JSON.stringify({ code: 200, message: '请求成功', data });
export const refused = (code: number, message: string) =>
  JSON.stringify({ code, message, data: null });

function pathOf(url: string): { path: string; query: URLSearchParams } {
  const parsed = new URL(url, 'http://x');
  return { path: parsed.pathname.replace(/^\/api\//, ''), query: parsed.searchParams };
}

export async function startApi(): Promise<ApiHarness> {
  const server = await startHttpServer();
  const transport: ClosableTransport = jsdomTransport(server.origin);
  // The config module is replaced by a mutable copy in each test file that uses this harness.
  (settings as { apiBaseUrl: string }).apiBaseUrl = `${server.origin}/api/`;
  NetUtil.getInstance().configure({
    transport,
    interceptors: null,
    connectTimeoutMs: 3000,
    sendTimeoutMs: 3000,
    receiveTimeoutMs: 3000,
  });
  const harness: ApiHarness = {
    server,
    answer(endpoints) {
      server.handle((request, res) => {
        const endpoint = endpoints[pathOf(request.url).path];
        if (!endpoint) {
          res.writeHead(404);
          res.end();
          return;
        }
        const reply = endpoint(request);
        if (typeof reply === 'string') sendJson(res, reply);
        else if ('hold' in reply) void reply.hold.then((body) => sendJson(res, body));
        else {
          res.writeHead(reply.status);
          res.end(reply.body ?? '');
        }
      });
    },
    sent(path) {
      return server.requests
        .filter((request) => pathOf(request.url).path === path)
        .map((request) => ({
          query: pathOf(request.url).query,
          fields: Object.fromEntries(request.fields.map((field) => [field.name, field.value])),
        }));
    },
    async close() {
      transport.close();
      await server.close();
    },
  };
  return harness;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every page the app may open: the ones under test, and a stub showing "page:<name>" for the rest. */
const allPages: PageName[] = [
  'SplashPage',
  'MainPage',
  'LoginPage',
  'ShopDetailPage',
  'CommentListPage',
  'WebViewPage',
  'UcFavPage',
  'UcNotificationPage',
  'UcBaoliaoPage',
  'BaoliaoSubmitPage',
  'UcAccountPage',
  'UcNicknamePage',
  'UcSafePage',
  'AboutPage',
  'UpgradeDialog',
];
registerPageNames(allPages);

function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`page:${route.name}${route.params ? JSON.stringify(route.params) : ''}`}</Text>;
}

export function renderPages(
  initial: PageName,
  pages: Partial<Record<PageName, ComponentType>>,
  user: UserBean = new UserBean(),
  below: PageName[] = [],
) {
  const routes = [...below, initial].map((name) => ({ name }));
  const view = render(
    <UserProvider user={user}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes } as never}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {allPages.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(pages[name] ?? Stub) as ComponentType}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </UserProvider>,
  );
  return { ...view, user };
}

/** The names on the page stack, bottom first. */
export const stackNames = (): string[] =>
  navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

export const lastToast = () => overlayStore.getState().toast;
export const loadingText = () => overlayStore.getState().loadingText;

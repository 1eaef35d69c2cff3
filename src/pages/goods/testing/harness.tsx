/**
 * Screen tests of the goods detail and comment pages: the pages run in a real page stack
 * against a loopback HTTP server; the platform ports are the fakes of test/setup.ts.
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
import { CommentListPage } from '../../comment/CommentListPage';
import type { PageName, RootStackParamList } from '../../route_types';
import { ShopDetailPage } from '../ShopDetailPage';

/** An envelope body (text, so lexemes like 4.0 survive), an HTTP status, or an answer held back. */
export type Reply = string | { status: number } | { hold: Promise<string> };
export type Endpoint = (request: RecordedRequest) => Reply;

export const ok = (data: string) => `{"code":200,"message":"请求成功","data":${data}}`;
export const refused = (code: number, message: string) =>
  JSON.stringify({ code, message, data: null });

function pathOf(url: string) {
  const parsed = new URL(url, 'http://x');
  return { path: parsed.pathname.replace(/^\/api\//, ''), query: parsed.searchParams };
}

export interface ApiHarness {
  server: TestServer;
  /** Endpoints by path after "/api/"; any other path answers 404. */
  answer(endpoints: Record<string, Endpoint>): void;
  sent(path: string): { query: URLSearchParams; fields: Record<string, string> }[];
  close(): Promise<void>;
}

/** Needs the test file to replace the config module by a mutable copy. */
export async function startApi(): Promise<ApiHarness> {
  const server = await startHttpServer();
  const transport: ClosableTransport = jsdomTransport(server.origin);
  (settings as { apiBaseUrl: string }).apiBaseUrl = `${server.origin}/api/`;
  NetUtil.getInstance().configure({
    transport,
    interceptors: null,
    connectTimeoutMs: 3000,
    sendTimeoutMs: 3000,
    receiveTimeoutMs: 3000,
  });
  return {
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
          res.end();
        }
      });
    },
    sent(path) {
      return server.requests
        .filter((request) => pathOf(request.url).path === path)
        .map((request) => ({
          query: pathOf(request.url).query,
          fields: Object.fromEntries(request.fields.map((f) => [f.name, f.value])),
        }));
    },
    async close() {
      transport.close();
      await server.close();
    },
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const pages: Partial<Record<PageName, ComponentType>> = { ShopDetailPage, CommentListPage };
const stubbed: PageName[] = ['MainPage', 'LoginPage', 'WebViewPage'];
registerPageNames(['ShopDetailPage', 'CommentListPage', ...stubbed]);

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`page:${route.name}`}</Text>;
}

type Route = { [N in PageName]: { name: N; params?: RootStackParamList[N] } }[PageName];

/** Renders the stack with `routes` on it, bottom first; the last one is on screen. */
export function renderStack(routes: Route[]) {
  return render(
    <UserProvider user={new UserBean()}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes } as never}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {[...Object.keys(pages), ...stubbed].map((name) => (
            <Stack.Screen
              key={name}
              name={name as PageName}
              component={(pages[name as PageName] ?? Stub) as ComponentType}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </UserProvider>,
  );
}

export const stackNames = (): string[] =>
  navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

export const lastToast = () => overlayStore.getState().toast;

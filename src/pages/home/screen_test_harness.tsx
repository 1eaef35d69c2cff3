/**
 * Test support for the home, wiki and ranking screens: a real loopback API server the app's
 * client talks to, and the screen under test on a real page stack whose other pages only
 * record how they were opened.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  type ClosableTransport,
  jsdomTransport,
  type RecordedRequest,
  sendJson,
  startHttpServer,
  type TestServer,
} from '../../../test/http_server';
import { settings } from '../../config';
import { overlayStore } from '../../platform/toast';
import { navigationRef, registerPageNames } from '../../utils/navigator_util';
import { NetUtil } from '../../utils/net_util';
import type { PageName } from '../route_types';

export interface Answer {
  body: string;
  /** Milliseconds before the answer goes out. */
  delayMs?: number;
}

/** Answers by endpoint path (without "/api/" and the query): a JSON text or a function of the request. */
export type ApiRoutes = Record<string, string | ((request: RecordedRequest) => string | Answer)>;

export interface ApiHarness {
  server: TestServer;
  route(routes: ApiRoutes): void;
  /** The requests that reached `path`, in order. */
  requestsTo(path: string): RecordedRequest[];
  close(): Promise<void>;
}

export const ok = (data: string) => `{"code":200,"message":"ok","data":${data}}`;
export const fail = (code: number, msg: string) =>
  `{"code":${code},"message":"${msg}","data":null}`;

const endpointOf = (url: string) => url.replace(/^\/api\//, '').replace(/\?.*$/, '');

export async function startApi(): Promise<ApiHarness> {
  const server = await startHttpServer();
  const transport: ClosableTransport = jsdomTransport(server.origin);
  NetUtil.getInstance().configure({ transport, interceptors: null });
  // The settings object is the test's own copy (see the jest.mock of "config" in each file).
  (settings as { apiBaseUrl: string }).apiBaseUrl = `${server.origin}/api/`;
  return {
    server,
    route(routes) {
      server.handle((request, res) => {
        const handler = routes[endpointOf(request.url)];
        if (handler === undefined) {
          sendJson(res, fail(404, 'no such endpoint'));
          return;
        }
        const answer = typeof handler === 'string' ? handler : handler(request);
        const { body, delayMs = 0 } = typeof answer === 'string' ? { body: answer } : answer;
        setTimeout(() => {
          if (!res.destroyed) sendJson(res, body);
        }, delayMs);
      });
    },
    requestsTo: (path) => server.requests.filter((r) => endpointOf(r.url) === path),
    async close() {
      transport.close();
      await server.close();
    },
  };
}

export const fieldOf = (request: RecordedRequest, name: string) =>
  request.fields.find((f) => f.name === name)?.value;

/** Pages a screen may open; each shows its name and parameters so a test can see the push. */
const targetPages: PageName[] = [
  'WebViewPage',
  'ShopDetailPage',
  'RankingPage',
  'RankingDetailPage',
  'UcNotificationPage',
];

function RecordingPage() {
  const route = useRoute();
  return <Text testID="opened-page">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

/** The screen as the bottom page of a stack; `extra` pages are real components instead of recorders. */
export function renderOnStack(
  Screen: ComponentType,
  extra: Partial<Record<PageName, ComponentType>> = {},
) {
  registerPageNames([...targetPages, ...(Object.keys(extra) as PageName[])]);
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainPage" component={Screen} />
        {targetPages
          .filter((name) => !(name in extra))
          .map((name) => (
            <Stack.Screen key={name} name={name} component={RecordingPage} />
          ))}
        {Object.entries(extra).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The page on top of the stack and its parameters. */
export function topPage(): { name: string; params: unknown } | null {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return route ? { name: route.name, params: route.params } : null;
}

export async function waitForOverlayToClose() {
  await waitFor(() => expect(overlayStore.getState().loadingText).toBeNull());
}

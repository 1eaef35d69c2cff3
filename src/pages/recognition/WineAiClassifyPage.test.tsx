import type http from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeImagePicker } from '../../../test/fakes/image_picker';
import { fakePackageInfo } from '../../../test/fakes/platform';
import { sendJson, type RecordedRequest, type TestServer } from '../../../test/http_server';
import { loopbackApi, renderStack } from '../../../test/screen_harness';
import { overlayStore } from '../../platform/toast';
import type { PlatformId } from '../../platform/types';
import { navigationRef, NavigatorUtil } from '../../navigation/navigator_util';
import type { RootStackParamList } from '../../navigation/route_types';
import { readWineInfo } from '../../api/classify';
import { buildClassifyRecord } from '../../widgets/recognition/classify_record';
import { classifyInfoTexts } from '../../widgets/recognition/texts';
import { classifyTexts, resultTexts } from './texts';
import { WineAiClassifyPage } from './WineAiClassifyPage';
import { WineAiResultPage } from './WineAiResultPage';

// The built settings are frozen; the test points the API at its own loopback server.
jest.mock('../../config', () => {
  const actual = jest.requireActual<typeof import('../../config')>('../../config');
  return { ...actual, settings: { ...actual.settings } };
});

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x7f]);
const photo = (name = '酒标.png', type = 'image/png') => ({
  uri: `data:application/octet-stream;base64,${PNG.toString('base64')}`,
  name,
  type,
});

const RECOGNISED = JSON.stringify({
  code: 200,
  data: {
    hasdetail: 1,
    wineNameCn: '拉菲',
    wineNameEn: 'Lafite',
    countryCn: '法国',
    countryEn: 'France',
    regionCn: '波亚克',
    regionEn: 'Pauillac',
    wineryCn: '拉菲酒庄',
    wineryEn: 'Chateau Lafite',
    grapeCn: '赤霞珠',
    grapeEn: 'Cabernet Sauvignon',
  },
});
const MATCHES = JSON.stringify({
  code: 200,
  data: [
    { id: 11, name: '拉菲传奇波尔多红葡萄酒', image: '', actual_price: 199, comment_share: 98 },
    { id: 12, name: '拉菲珍宝副牌', image: '', actual_price: 899.5, comment_share: 96 },
  ],
});

/** The pages under test over a bare home page, with the toasts and the loading overlay drawn. */
const renderApp = () =>
  renderStack([{ name: 'MainPage' }], { WineAiClassifyPage, WineAiResultPage }, { overlays: true });

const api = loopbackApi();
let server: TestServer;
const platformInfo = fakePackageInfo as { platform: PlatformId };

beforeAll(() => {
  server = api.server;
});

beforeEach(() => {
  // On web the photo is read from its URL and sent as bytes, which a real server can check.
  platformInfo.platform = 'web';
  overlayStore.reset();
});

afterEach(() => {
  platformInfo.platform = 'android';
});

const json = (body: string) => (_: RecordedRequest, res: http.ServerResponse) =>
  sendJson(res, body);

async function openPage() {
  renderApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => NavigatorUtil.pushPage('WineAiClassifyPage'));
  await screen.findByText(classifyTexts.hint);
}

async function takeFrom(row: string) {
  fireEvent.press(screen.getByLabelText(classifyTexts.cameraLabel));
  fireEvent.press(screen.getByLabelText(row));
  await act(async () => {});
}

const currentRoute = () => navigationRef.getCurrentRoute();
const loadingText = () => overlayStore.getState().loadingText;
const toastText = () => overlayStore.getState().toast?.text;
const paths = () => server.requests.map((request) => request.url);

describe('label upload', () => {
  it('sends the photo as the single file part "file" with its name and type, and no token', async () => {
    api.answer({ 'v1/ai/wine_classify': json(RECOGNISED), 'v1/goods/search': json(MATCHES) });
    await openPage();
    fakeImagePicker.next(photo('酒标.png', 'image/png'));
    await takeFrom(classifyTexts.takePhoto);

    await screen.findByText('拉菲Lafite');
    expect(fakeImagePicker.calls).toEqual(['camera']);
    expect(fakeImagePicker.options).toEqual([{ quality: 0.5 }]);
    const [upload] = server.requests;
    expect(upload.method).toBe('POST');
    expect(upload.url).toBe('/api/v1/ai/wine_classify');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.fields).toHaveLength(1);
    expect(upload.fields[0]).toMatchObject({
      name: 'file',
      filename: '酒标.png',
      contentType: 'image/png',
    });
    expect(Buffer.compare(upload.fields[0].bytes, PNG)).toBe(0);
    expect(await screen.findAllByTestId('goods-item')).toHaveLength(2);
  });

  it('shows the loading overlay while the service works, then opens the result', async () => {
    let release = () => {};
    api.answer({
      'v1/ai/wine_classify': (_request, res) => {
        release = () => sendJson(res, RECOGNISED);
      },
      'v1/goods/search': json(MATCHES),
    });
    await openPage();
    fakeImagePicker.next(photo('label.jpg', 'image/jpeg'));
    await takeFrom(classifyTexts.chooseFromAlbum);

    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(fakeImagePicker.calls).toEqual(['library']);
    expect(loadingText()).toBe(classifyTexts.uploading);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(currentRoute()?.name).toBe('WineAiClassifyPage');

    release();
    await screen.findByText('拉菲Lafite');
    expect(loadingText()).toBeNull();
    expect(currentRoute()?.name).toBe('WineAiResultPage');
    const params = currentRoute()?.params as RootStackParamList['WineAiResultPage'];
    expect(params.record).toMatchObject({ image: photo().uri, country: '法国France' });
    expect(await screen.findAllByTestId('goods-item')).toHaveLength(2);
  });

  it.each([
    ['a PDF', 'menu.pdf', 'application/pdf'],
    ['an SVG drawing', 'label.svg', 'image/svg+xml'],
    ['a file of unknown type', 'label', ''],
  ])('refuses %s before uploading anything', async (_case, name, type) => {
    api.answer({ 'v1/ai/wine_classify': json(RECOGNISED) });
    await openPage();
    fakeImagePicker.next(photo(name, type));
    await takeFrom(classifyTexts.chooseFromAlbum);

    expect(toastText()).toBe(classifyTexts.notAnImage);
    expect(loadingText()).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(currentRoute()?.name).toBe('WineAiClassifyPage');
  });

  it.each([
    ['just over 5 MB', 5 * 1024 * 1024 + 1, classifyTexts.tooLarge, 0],
    ['22 MB', 22 * 1024 * 1024, classifyTexts.tooLarge, 0],
    ['exactly 5 MB', 5 * 1024 * 1024, null, 1],
  ])('a picture of %s: refused before sending, or sent', async (_case, size, refusal, sent) => {
    api.answer({ 'v1/ai/wine_classify': json(RECOGNISED), 'v1/goods/search': json(MATCHES) });
    await openPage();
    fakeImagePicker.next({ ...photo(), size });
    await takeFrom(classifyTexts.chooseFromAlbum);
    if (refusal) {
      expect(toastText()).toBe(refusal);
      expect(loadingText()).toBeNull();
      expect(currentRoute()?.name).toBe('WineAiClassifyPage');
    } else {
      await waitFor(() => expect(currentRoute()?.name).toBe('WineAiResultPage'));
    }
    expect(server.requests.filter((r) => r.url.includes('ai/wine_classify'))).toHaveLength(sent);
  });

  it.each([
    ['a cancelled picker', null, undefined],
    [
      'a refused permission',
      { error: '无法使用相机，请在系统设置中允许访问相机' },
      '无法使用相机，请在系统设置中允许访问相机',
    ],
  ])('%s sends nothing', async (_case, result, message) => {
    api.answer({});
    await openPage();
    fakeImagePicker.next(result);
    await takeFrom(classifyTexts.takePhoto);
    expect(toastText()).toBe(message);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [
      'an error envelope',
      json('{"code":415,"message":"仅支持 PNG、JPEG、GIF、WebP 格式的图片"}'),
      '仅支持 PNG、JPEG、GIF、WebP 格式的图片',
    ],
    [
      'an HTTP failure',
      (_: RecordedRequest, res: http.ServerResponse) => sendJson(res, '', 500),
      '响应错误',
    ],
  ])('after %s it takes the overlay away, says why and stays', async (_case, reply, message) => {
    api.answer({ 'v1/ai/wine_classify': reply });
    await openPage();
    fakeImagePicker.next(photo());
    await takeFrom(classifyTexts.takePhoto);

    await waitFor(() => expect(toastText()).toBe(message));
    expect(loadingText()).toBeNull();
    expect(currentRoute()?.name).toBe('WineAiClassifyPage');
  });

  it('cancels the upload when the page closes, and opens nothing afterwards', async () => {
    let closed = false;
    server.handleRaw((req, res) => {
      req.resume();
      res.on('close', () => {
        closed = true;
      });
    });
    await openPage();
    fakeImagePicker.next(photo());
    await takeFrom(classifyTexts.takePhoto);
    await waitFor(() => expect(loadingText()).toBe(classifyTexts.uploading));

    act(() => NavigatorUtil.goBack());
    await waitFor(() => expect(closed).toBe(true));
    expect(loadingText()).toBeNull();
    expect(currentRoute()?.name).toBe('MainPage');
    expect(toastText()).toBeUndefined();
  });

  it('gives each recognition its own result page with its own photo', async () => {
    api.answer({ 'v1/ai/wine_classify': json(RECOGNISED), 'v1/goods/search': json(MATCHES) });
    await openPage();
    const first = { ...photo('a.png'), uri: `${photo().uri}#a` };
    const second = { ...photo('b.png'), uri: `${photo().uri}#b` };
    fakeImagePicker.next(first);
    await takeFrom(classifyTexts.takePhoto);
    await screen.findByText('拉菲Lafite');
    act(() => NavigatorUtil.goBack());
    await screen.findByText(classifyTexts.hint);

    fakeImagePicker.next(second);
    await takeFrom(classifyTexts.chooseFromAlbum);
    await waitFor(() => expect(currentRoute()?.name).toBe('WineAiResultPage'));
    const params = currentRoute()?.params as RootStackParamList['WineAiResultPage'];
    expect(params.record.image).toBe(second.uri);
    const uploads = server.requests.filter((r) => r.url.endsWith('wine_classify'));
    expect(uploads.map((r) => r.fields[0].filename)).toEqual(['a.png', 'b.png']);
    expect(await screen.findAllByTestId('goods-item')).toHaveLength(2);
  });
});

const FULL_RECORD = buildClassifyRecord(
  readWineInfo({
    wineNameCn: '拉菲',
    wineNameEn: 'Lafite',
    countryCn: '法国',
    countryEn: 'France',
    regionCn: '波亚克',
    grapeCn: '赤霞珠',
    wineryCn: '拉菲酒庄',
  }),
  'file:///photo.jpg',
);

async function openResult(record: Record<string, string>) {
  renderApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => NavigatorUtil.pushPage('WineAiResultPage', { record }));
  await screen.findByTestId('classify-score');
}

describe('recognition result', () => {
  it('searches once with the record’s texts and lists the matching goods under the attributes', async () => {
    api.answer({ 'v1/goods/search': json(MATCHES) });
    await openResult(FULL_RECORD);

    await screen.findByText('拉菲传奇波尔多红葡萄酒');
    expect(screen.getAllByTestId('goods-item')).toHaveLength(2);
    expect(paths()).toEqual(['/api/v1/goods/search']);
    const form = server.requests[0].fields.map((field) => [field.name, field.value]);
    expect(form).toEqual([
      ['goods_name', '拉菲Lafite'],
      ['country_cn', '法国'],
      ['winery_cn', '拉菲酒庄'],
      ['region_cn', '波亚克'],
      ['grape_cn', '赤霞珠'],
      ['country_en', 'France'],
      ['winery_en', ''],
      ['region_en', ''],
      ['grape_en', ''],
    ]);
    expect(screen.getByLabelText('国家 法国France')).toBeTruthy();
    expect(screen.getByLabelText('酒庄 拉菲酒庄')).toBeTruthy();
    expect(screen.queryByText('品牌')).toBeNull();
  });

  it('shows a record with a country alone as a single attribute row', async () => {
    api.answer({ 'v1/goods/search': json('{"code":200,"data":[]}') });
    await openResult(buildClassifyRecord(readWineInfo({ countryCn: '法国' }), 'x.jpg'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByLabelText('国家 法国')).toBeTruthy();
    expect(screen.queryByText('产区')).toBeNull();
    // The country was recognised, so the page does not claim that nothing was.
    expect(screen.getByTestId('classify-no-name')).toHaveTextContent(
      classifyInfoTexts.nameNotRecognised,
    );
    expect(screen.queryByTestId('classify-not-recognised')).toBeNull();
    await waitFor(() => expect(screen.queryByText(resultTexts.matchesLoading)).toBeNull());
    expect(screen.queryByTestId('goods-item')).toBeNull();
  });

  it('tells the user an empty result was not recognised, and searches for nothing', async () => {
    api.answer({ 'v1/goods/search': json(MATCHES) });
    await openResult(buildClassifyRecord(readWineInfo({}), 'x.jpg'));
    expect(screen.getByTestId('classify-not-recognised')).toBeTruthy();
    expect(screen.queryByTestId('detail-attributes')).toBeNull();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByTestId('goods-item')).toBeNull();
  });

  it('offers to retry a failed search', async () => {
    api.answer({ 'v1/goods/search': (_request, res) => sendJson(res, '', 502) });
    await openResult(FULL_RECORD);
    const retry = await screen.findByLabelText(resultTexts.matchesFailed);
    expect(screen.queryByTestId('goods-item')).toBeNull();
    api.answer({ 'v1/goods/search': json(MATCHES) });
    fireEvent.press(retry);
    expect(await screen.findAllByTestId('goods-item')).toHaveLength(2);
  });
});

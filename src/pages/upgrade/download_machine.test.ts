import {
  buildButtonText,
  type DownloadEvent,
  type DownloadState,
  downloadReducer,
  initialDownloadState,
  packagePath,
} from './download_machine';

const run = (events: DownloadEvent[], from: DownloadState = initialDownloadState) =>
  events.reduce(downloadReducer, from);

const progress = (received: number, total: number, attempt = 1): DownloadEvent => ({
  type: 'progress',
  attempt,
  received,
  total,
});

describe('download state machine', () => {
  it.each<[string, DownloadEvent[], string, number]>([
    ['nothing done', [], '升级', 0],
    ['started, no progress yet', [{ type: 'start' }], '升级', 0],
    ['the first progress value', [{ type: 'start' }, progress(0, 3)], '下载中0%', 0],
    ['a third in', [{ type: 'start' }, progress(1, 3)], '下载中33%', 1 / 3],
    ['rounded', [{ type: 'start' }, progress(2, 3)], '下载中67%', 2 / 3],
    ['no length sent', [{ type: 'start' }, progress(1, 3), progress(9, -1)], '下载中33%', 1 / 3],
    ['more than the length', [{ type: 'start' }, progress(12, 10)], '下载中100%', 1],
    [
      'finished',
      [{ type: 'start' }, progress(5, 10), { type: 'finished', attempt: 1 }],
      '点击安装',
      0,
    ],
    [
      'network error',
      [{ type: 'start' }, progress(5, 10), { type: 'failed', attempt: 1 }],
      '重新下载',
      0,
    ],
    [
      'install error',
      [{ type: 'start' }, { type: 'finished', attempt: 1 }, { type: 'installFailed' }],
      '重新安装',
      0,
    ],
    [
      'retry after an error, no progress yet',
      [{ type: 'start' }, { type: 'failed', attempt: 1 }, { type: 'start' }],
      '重新下载',
      0,
    ],
    ['no length ever sent', [{ type: 'start' }, progress(4, -1), progress(9, 0)], '升级', 0],
    [
      'retry after an error',
      [{ type: 'start' }, { type: 'failed', attempt: 1 }, { type: 'start' }, progress(1, 4, 2)],
      '下载中25%',
      0.25,
    ],
  ])('%s: "%s"', (_name, events, text, fraction) => {
    const state = run(events);
    expect(buildButtonText(state)).toBe(text);
    expect(state.progress).toBeCloseTo(fraction);
  });

  it('a second start while downloading starts nothing', () => {
    const once = run([{ type: 'start' }, progress(1, 2)]);
    expect(run([{ type: 'start' }], once)).toBe(once);
  });

  it('reports of a cancelled download do not touch the retry', () => {
    const retry = run([{ type: 'start' }, { type: 'failed', attempt: 1 }, { type: 'start' }]);
    expect(run([progress(9, 10, 1), { type: 'finished', attempt: 1 }], retry)).toBe(retry);
    expect(buildButtonText(run([{ type: 'failed', attempt: 1 }], retry))).toBe('重新下载');
    expect(buildButtonText(run([progress(1, 2, 2)], retry))).toBe('下载中50%');
  });

  it('a failure after completion is not taken for a download error', () => {
    const done = run([{ type: 'start' }, { type: 'finished', attempt: 1 }]);
    expect(buildButtonText(run([{ type: 'failed', attempt: 1 }], done))).toBe('点击安装');
  });

  it('an install error only follows a finished download', () => {
    expect(run([{ type: 'installFailed' }])).toBe(initialDownloadState);
  });

  it.each([
    ['/data/user/0/com.tastora.app/files', '/data/user/0/com.tastora.app/files/rk.apk'],
    ['file:///data/files/', 'file:///data/files/rk.apk'],
  ])('keeps the package at %s', (dir, path) => {
    expect(packagePath(dir)).toBe(path);
  });
});

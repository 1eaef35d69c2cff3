import { LogUtil } from './log_util';

describe('LogUtil', () => {
  let printed: jest.SpyInstance;

  beforeEach(() => {
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => printed.mockRestore());

  it('prints nothing while the switch is off', () => {
    LogUtil.init(false, 'Tastora');
    LogUtil.e('version check failed');
    expect(printed).not.toHaveBeenCalled();
  });

  it.each([
    ['Tastora', 'version check failed', 'Tastora | version check failed'],
    ['', '', ' | '],
    ['醇享', '新版本 2.0.0', '醇享 | 新版本 2.0.0'],
  ])('with tag %j prints %j as one line', (tag, text, line) => {
    LogUtil.init(true, tag);
    LogUtil.e(text);
    expect(printed.mock.calls).toEqual([[line]]);
  });

  it('switching off again silences it', () => {
    LogUtil.init(true, 'T');
    LogUtil.init(false, 'T');
    LogUtil.e('x');
    expect(printed).not.toHaveBeenCalled();
  });
});

import { parseJson, stringifyJson } from '../utils/json';
import { isNewerBuild, VersionBean } from './version_bean';

const record = (fields: string) =>
  parseJson(
    `{"version_name":"1.2.0","remark":"修复若干问题","download_url":"https://dl.test/a.apk",${fields}}`,
  );

describe('VersionBean', () => {
  it('reads a record and gives the same five keys back', () => {
    const bean = VersionBean.fromJson(record('"version_num":9223372036854775807,"is_focus":0'));
    expect(bean).not.toBeNull();
    expect(bean?.versionNum).toBe(BigInt('9223372036854775807'));
    expect(stringifyJson(bean!.toJson())).toBe(
      '{"version_name":"1.2.0","version_num":9223372036854775807,"remark":"修复若干问题","download_url":"https://dl.test/a.apk","is_focus":0}',
    );
  });

  it.each([
    ['missing version_num', '"is_focus":0'],
    ['missing is_focus', '"version_num":36'],
    ['version_num as text', '"version_num":"36","is_focus":0'],
    ['version_num with a fraction', '"version_num":36.0,"is_focus":0'],
    ['is_focus as boolean', '"version_num":36,"is_focus":false'],
    ['version_num beyond 64 bits', '"version_num":9223372036854775808,"is_focus":0'],
    ['version_num null', '"version_num":null,"is_focus":0'],
  ])('refuses a record with %s', (_name, fields) => {
    expect(VersionBean.fromJson(record(fields))).toBeNull();
  });

  it.each([null, 'text', parseJson('[1]')])('refuses %p as a record', (value) => {
    expect(VersionBean.fromJson(value)).toBeNull();
  });
});

describe('isNewerBuild', () => {
  it.each([
    ['35', '35', false],
    ['35', '36', true],
    ['36', '35', false],
    ['9', '10', true],
    ['100', '99', false],
    ['0', '1', true],
    ['35', '-1', false],
    ['9007199254740993', '9007199254740994', true],
    ['9007199254740994', '9007199254740993', false],
    ['1.0.0', '36', false],
    ['', '36', false],
    ['35a', '36', false],
    ['-3', '36', false],
  ])('installed %s, offered %s -> %s', (installed, offered, newer) => {
    expect(isNewerBuild(installed, BigInt(offered))).toBe(newer);
  });
});

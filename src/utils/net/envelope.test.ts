import { isJsonMediaType } from './envelope';

describe('isJsonMediaType', () => {
  it.each<[string, boolean]>([
    ['application/json', true],
    ['APPLICATION/JSON', true],
    ['application/json; charset=utf-8', true],
    ['application/json ; charset=utf-8', true],
    ['  application/json', true],
    ['application/problem+json', true],
    ['application/vnd.tastora.goods+json; version=2', true],
    ['application/+json', true],
    ['', false],
    ['json', false],
    ['/json', false],
    ['application/', false],
    ['application/jsonp', false],
    ['application/json5', false],
    ['application/json+xml', false],
    ['text/json', false],
    ['text/x-goods+json', false],
    ['xapplication/json', false],
    ['application/javascript', false],
    ['charset=utf-8; application/json', false],
  ])('%j names JSON: %s', (contentType, json) => {
    expect(isJsonMediaType(contentType)).toBe(json);
  });
});

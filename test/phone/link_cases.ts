/** Addresses and what they open, for the link parser on every engine. */
export const linkCases: { address: unknown; expected: string }[] = [
  { address: '/', expected: '{"tab":"home","page":null}' },
  { address: '/shop', expected: '{"tab":"shop","page":null}' },
  {
    address: '/goods/123',
    expected: '{"tab":"home","page":{"name":"ShopDetailPage","params":{"goodsId":"123"}}}',
  },
  {
    address: '/GOODS/a_B-9/comments',
    expected: '{"tab":"home","page":{"name":"CommentListPage","params":{"goodsId":"a_B-9"}}}',
  },
  {
    address: '/ranking/7?x=1#top',
    expected: '{"tab":"home","page":{"name":"RankingDetailPage","params":{"rankingId":"7"}}}',
  },
  { address: '/me/account/nickname', expected: '{"tab":"me","page":{"name":"UcNicknamePage"}}' },
  { address: '/goods/%E9%86%87', expected: '{"tab":"home","page":null}' },
  { address: '/goods/%zz', expected: '{"tab":"home","page":null}' },
  { address: '/me/%2e%2e/safe', expected: '{"tab":"home","page":null}' },
  { address: 42, expected: '{"tab":"home","page":null}' },
  { address: `/${'a'.repeat(5000)}`, expected: '{"tab":"home","page":null}' },
  {
    address:
      '/page?url=https%3A%2F%2Fwww.tastora.example%2Fweb%2Fnews%2F1%3Ftoken%3Dsecret%26a%3D1&title=%E6%96%B0%E9%97%BB%E2%80%AE',
    expected:
      '{"tab":"home","page":{"name":"WebViewPage","params":{"pageUrl":"https://www.tastora.example/web/news/1?a=1","pageTitle":"新闻"}}}',
  },
  { address: '/page?url=https%3A%2F%2Fevil.example%2F', expected: '{"tab":"home","page":null}' },
  {
    address: '/page?url=https%3A%2F%2Fuser%40www.tastora.example%2Fweb%2F',
    expected: '{"tab":"home","page":null}',
  },
];

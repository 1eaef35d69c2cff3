import { fakeKv } from '../../../../test/fakes/platform';
import { ANONYMOUS, KEY_PREFIX, MAX_DRAFTS } from './const';
import { draftOwner, loadDraft, removeDraft, saveDraft } from './store';

const stored = (owner: string) => JSON.parse(fakeKv.data.get(`${KEY_PREFIX}${owner}`) ?? 'null');

describe('comment drafts on the device', () => {
  it('belong to the user last known on the device, or to nobody yet', async () => {
    expect(await draftOwner()).toBe(ANONYMOUS);
    fakeKv.data.set('user_info', '{"id":9007199254740993,"nickname":"甲"}');
    // A 64-bit id keeps its digits.
    expect(await draftOwner()).toBe('9007199254740993');
  });

  it('are kept per user and per goods item, versioned', async () => {
    await saveDraft('1', 'g1', '好酒', 4, 100);
    await saveDraft('2', 'g1', '别人的', 3, 100);
    expect(await loadDraft('1', 'g1')).toEqual({
      goodsId: 'g1',
      text: '好酒',
      score: 4,
      savedAt: 100,
    });
    expect(await loadDraft('1', 'g2')).toBeNull();
    expect((await loadDraft('2', 'g1'))?.text).toBe('别人的');
    expect(stored('1')).toMatchObject({ version: 1 });
  });

  it(`keep at most ${MAX_DRAFTS}, dropping the one saved longest ago`, async () => {
    for (let i = 0; i <= MAX_DRAFTS; i++) await saveDraft('1', `g${i}`, `草稿${i}`, 2.5, 1000 + i);
    // Changing an old draft makes it new again.
    await saveDraft('1', 'g1', '改过', 2.5, 5000);
    await saveDraft('1', 'gNew', '最新', 2.5, 6000);
    const kept = stored('1').drafts.map((d: { goodsId: string }) => d.goodsId);
    expect(kept).toHaveLength(MAX_DRAFTS);
    expect(kept).not.toContain('g0');
    expect(kept).not.toContain('g2');
    expect(kept).toContain('g1');
    expect(kept.at(-1)).toBe('gNew');
  });

  it('an empty text or a removal forgets the draft', async () => {
    await saveDraft('1', 'g1', '好酒', 4, 100);
    await saveDraft('1', 'g1', '', 4, 200);
    expect(await loadDraft('1', 'g1')).toBeNull();
    await saveDraft('1', 'g2', '好酒', 4, 100);
    await removeDraft('1', 'g2');
    expect(await loadDraft('1', 'g2')).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    [
      'another version',
      '{"version":2,"drafts":[{"goodsId":"g1","text":"x","score":1,"savedAt":1}]}',
    ],
    ['no list', '{"version":1,"drafts":"x"}'],
    ['null', 'null'],
  ])(
    'an unreadable record (%s) counts as none and is replaced on the next save',
    async (_, text) => {
      fakeKv.data.set(`${KEY_PREFIX}1`, text);
      expect(await loadDraft('1', 'g1')).toBeNull();
      await saveDraft('1', 'g2', '新的', 3, 10);
      expect(stored('1')).toEqual({
        version: 1,
        drafts: [{ goodsId: 'g2', text: '新的', score: 3, savedAt: 10 }],
      });
    },
  );

  it('a malformed entry is dropped, the good ones kept', async () => {
    fakeKv.data.set(
      `${KEY_PREFIX}1`,
      '{"version":1,"drafts":[{"goodsId":"g1","text":5},{"goodsId":"g2","text":"好","score":3,"savedAt":1}]}',
    );
    expect(await loadDraft('1', 'g1')).toBeNull();
    expect((await loadDraft('1', 'g2'))?.text).toBe('好');
  });

  it('saves at the same moment both land', async () => {
    await Promise.all([saveDraft('1', 'a', '一', 1, 1), saveDraft('1', 'b', '二', 1, 2)]);
    expect(stored('1').drafts).toHaveLength(2);
  });
});

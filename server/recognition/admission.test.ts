import { DecodeAdmission, decodeCost } from './admission';
import { OcrBusyError, OcrCancelledError } from './ocr';

/** The order and overlap of decodes the admission lets run, with decodes that finish on cue. */

function gate() {
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

const MB = 1024 * 1024;

test('decodes run at most two at a time and together within the pixel budget', async () => {
  const admission = new DecodeAdmission({ maxDecodes: 2, budgetBytes: 256 * MB });
  const running = new Set<string>();
  const seen: string[][] = [];
  const gates = new Map<string, ReturnType<typeof gate>>();
  const run = (name: string, cost: number) => {
    const g = gate();
    gates.set(name, g);
    return admission.decode(cost, async () => {
      running.add(name);
      seen.push([...running].sort());
      await g.opened;
      running.delete(name);
      return name;
    });
  };
  const big = decodeCost(7000, 7000); // 187 MiB
  const small = decodeCost(1000, 1000);
  const all = [run('big1', big), run('big2', big), run('small1', small), run('small2', small)];
  await new Promise((resolve) => setImmediate(resolve));
  // Two large ones would pass the budget: the second waits, and the small ones behind it.
  expect([...running]).toEqual(['big1']);
  gates.get('big1')!.open();
  await all[0];
  await new Promise((resolve) => setImmediate(resolve));
  // The second large one and a small one beside it, within the budget; the other small one
  // waits for a decode slot.
  expect([...running].sort()).toEqual(['big2', 'small1']);
  gates.get('big2')!.open();
  await all[1];
  await new Promise((resolve) => setImmediate(resolve));
  expect([...running].sort()).toEqual(['small1', 'small2']);
  gates.get('small1')!.open();
  gates.get('small2')!.open();
  await Promise.all(all);
  expect(Math.max(...seen.map((s) => s.length))).toBe(2);
  expect(admission.peakBytes).toBe(big + small);
  expect(admission.peakBytes).toBeLessThanOrEqual(256 * MB);
});

test('the photo count is admitted before anything else, and a full house is refused at once', () => {
  const admission = new DecodeAdmission({ maxPhotos: 3, maxPerClient: 9 });
  expect([admission.enter(), admission.enter(), admission.enter(), admission.enter()]).toEqual([
    true,
    true,
    true,
    false,
  ]);
  admission.leave();
  expect(admission.enter()).toBe(true);
});

test('one client holds at most its share, and others still get in', () => {
  const admission = new DecodeAdmission({ maxPhotos: 9, maxPerClient: 3 });
  const flooder = Array.from({ length: 9 }, () => admission.enter('198.51.100.7'));
  expect(flooder.filter(Boolean)).toHaveLength(3);
  expect(admission.enter('192.0.2.1')).toBe(true);
  admission.leave('198.51.100.7');
  expect(admission.enter('198.51.100.7')).toBe(true);
  expect(admission.inRecognition).toBe(4);
});

test('a decode that waits past its start time is answered busy, one whose client left is dropped', async () => {
  const admission = new DecodeAdmission({ maxDecodes: 1 });
  const first = gate();
  const holding = admission.decode(1, () => first.opened);
  const late = admission.decode(1, async () => 'late', { startBy: Date.now() + 50 });
  const leaving = new AbortController();
  const gone = admission.decode(1, async () => 'gone', { signal: leaving.signal });
  leaving.abort();
  await expect(gone).rejects.toBeInstanceOf(OcrCancelledError);
  await expect(late).rejects.toBeInstanceOf(OcrBusyError);
  first.open();
  await holding;
  // Neither left anything held: the next decode starts at once.
  await expect(admission.decode(1, async () => 'next')).resolves.toBe('next');
});

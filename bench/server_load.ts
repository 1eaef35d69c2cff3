/** Requests per second and latency of the goods list endpoint, on loopback only. */
import { percentile } from './stats';

export async function benchServer(origin: string, seconds = 5, concurrency = 16) {
  const url = `${origin}api/v1/goods?page=1`;
  const latencies: number[] = [];
  let failures = 0;
  const deadline = Date.now() + seconds * 1000;
  const maxRequests = 200_000;
  const worker = async () => {
    while (Date.now() < deadline && latencies.length + failures < maxRequests) {
      const body = new FormData();
      body.append('token', '');
      const start = performance.now();
      try {
        const response = await fetch(url, { method: 'POST', body });
        await response.arrayBuffer();
        if (response.ok) latencies.push(performance.now() - start);
        else failures += 1;
      } catch {
        failures += 1;
      }
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: concurrency }, worker));
  const elapsed = (performance.now() - started) / 1000;
  return {
    requests: latencies.length,
    failures,
    rps: latencies.length / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
  };
}

/**
 * The floor for the dev server's throughput: a bare fastify app answering a hello-world JSON
 * on loopback. Started in its own process; prints the address it listens on.
 */
import Fastify from 'fastify';

async function main(): Promise<void> {
  const app = Fastify({ logger: false });
  app.get('/', () => ({ hello: 'world' }));
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  console.log(`hello server: ${address}/`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

void main();

import net from 'node:net';

/**
 * Clients that send slowly, over raw sockets: an upload whose body comes a byte at a time, or
 * headers that never end. Each resolves when the server closes it, with the time that took and
 * the status line it answered with, if any.
 */

export interface SlowResult {
  /** Milliseconds from connecting to the server closing the connection. */
  openMs: number;
  /** The status line the server answered with, or '' when it closed without a word. */
  status: string;
}

export interface SlowOptions {
  port: number;
  localAddress: string;
  /** 'body': full headers, then the body a byte at a time; 'headers': never-ending headers. */
  kind: 'body' | 'headers';
  everyMs: number;
  /** Gives up (and closes the socket itself) after this long. */
  giveUpMs: number;
}

export function slowClient(opts: SlowOptions): Promise<SlowResult> {
  return new Promise((resolve) => {
    const started = Date.now();
    let answer = '';
    const socket = net.connect({
      port: opts.port,
      host: '127.0.0.1',
      localAddress: opts.localAddress,
    });
    let timer: NodeJS.Timeout | undefined;
    const finish = (): void => {
      if (timer) clearInterval(timer);
      clearTimeout(giveUp);
      resolve({ openMs: Date.now() - started, status: answer.split('\r\n')[0] ?? '' });
    };
    const giveUp = setTimeout(() => socket.destroy(), opts.giveUpMs);
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('latin1');
    });
    socket.on('error', () => undefined);
    socket.on('close', finish);
    socket.on('connect', () => {
      if (opts.kind === 'body') {
        socket.write(
          'POST /api/v1/ai/wine_classify HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 1000000\r\n\r\n--b\r\n',
        );
      } else {
        socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      }
      let n = 0;
      timer = setInterval(() => {
        if (socket.destroyed) return;
        socket.write(opts.kind === 'body' ? 'x' : `X-Slow-${n++}: y\r\n`);
      }, opts.everyMs);
    });
  });
}

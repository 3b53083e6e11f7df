// A TCP proxy in front of the reference server whose reachability the tests switch. While "down" it
// destroys every connection at once, open or new, so the app sees what a stopped server looks like.
import http from 'node:http';
import net from 'node:net';

export interface SwitchProxy {
  /** Port the app talks to. */
  port: number;
  /** Port of the control server: PUT /reachable with body "true" or "false", GET /reachable. */
  controlPort: number;
  close(): Promise<void>;
}

export async function startSwitchProxy(targetPort: number, host = '127.0.0.1'): Promise<SwitchProxy> {
  let reachable = true;
  const open = new Set<net.Socket>();

  const proxy = net.createServer((client) => {
    if (!reachable) {
      client.destroy();
      return;
    }
    const upstream = net.connect(targetPort, host);
    open.add(client).add(upstream);
    const drop = () => {
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
    client.pipe(upstream).pipe(client);
  });

  const control = http.createServer((request, response) => {
    if (request.url !== '/reachable') {
      response.writeHead(404).end();
      return;
    }
    if (request.method === 'GET') {
      response.writeHead(200, { 'content-type': 'text/plain' }).end(String(reachable));
      return;
    }
    if (request.method !== 'PUT') {
      response.writeHead(405, { allow: 'GET, PUT' }).end();
      return;
    }
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      const value = body.trim();
      if (value !== 'true' && value !== 'false') {
        response.writeHead(400, { 'content-type': 'text/plain' }).end('body must be "true" or "false"');
        return;
      }
      reachable = value === 'true';
      if (!reachable) for (const socket of open) socket.destroy();
      response.writeHead(200, { 'content-type': 'text/plain' }).end(String(reachable));
    });
  });

  const port = await listen(proxy, host);
  const controlPort = await listen(control, host);
  return {
    port,
    controlPort,
    close: async () => {
      for (const socket of open) socket.destroy();
      control.closeAllConnections();
      await Promise.all([close(proxy), close(control)]);
    },
  };
}

export function listen(server: net.Server, host: string, port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as net.AddressInfo).port));
  });
}

function close(server: net.Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

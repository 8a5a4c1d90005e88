import type { FastifyRequest } from 'fastify';

import type { ServerConfig } from '../config';

/**
 * Where links this server hands out point: the configured public address, else the address the
 * request's connection reached this server at (never the Host header, which any client sets).
 * The server speaks plain HTTP, so behind HTTPS the public address must be configured.
 */
export function createPublicOrigin(config: Pick<ServerConfig, 'publicUrl' | 'host' | 'port'>) {
  return (request: FastifyRequest): string => {
    if (config.publicUrl !== null) return config.publicUrl;
    const { localAddress, localPort } = request.socket;
    const host = (localAddress ?? config.host).replace(/^::ffff:(?=\d+\.)/, '');
    return `http://${host.includes(':') ? `[${host}]` : host}:${localPort ?? config.port}`;
  };
}

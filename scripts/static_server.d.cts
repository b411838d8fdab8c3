/*
 * Types the static server's starter, whose promise gives the listening server and its actual port.
 */
import type { Server } from 'node:http';

export function startStaticServer(
  root: string,
  port?: number,
  host?: string,
  options?: { headScript?: string },
): Promise<{ server: Server; port: number }>;

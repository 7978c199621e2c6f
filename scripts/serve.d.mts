/**
 * Types for serve.mjs, whose startHosting resolves once listening, on a free port by default.
 */
export interface HostingServer {
  /** Base address, ending with "/". */
  url: string;
  close(): Promise<void>;
}

export function hostingConfig(): Record<string, unknown>;

export function startHosting(options: {
  root: string;
  port?: number;
  host?: string;
}): Promise<HostingServer>;

/** Constants of the shared HTTP client. The API root is a setting of the build (VITE_API_ROOT). */
const DEFAULT_API_ROOT = 'https://api.tolvane.com';

function apiRoot(): string {
  const root = import.meta.env.VITE_API_ROOT;
  return (root ?? DEFAULT_API_ROOT).replace(/\/+$/, '');
}

export class DioConfig {
  static readonly baseUrl: string = `${apiRoot()}/api`;
  static readonly connectTimeout: number = 60_000;
  static readonly receiveTimeout: number = 60_000;
}

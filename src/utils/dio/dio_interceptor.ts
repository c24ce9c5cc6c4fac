/**
 * The client's one interceptor: the bearer header on every request, and the envelope's "code" on every
 * answer (200 passes; 401 clears the token and returns to "/login"; anything else fails the request).
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Auth } from '../auth';
import { ClientFailure, type ClientFailureKind, type RedactedRequest } from './failures';
import { BaseModel } from './dio_base_model';
import { ports } from './dio_ports';

export const SHOW_ERROR_TOAST = '_showErrorToast_';

type Config = InternalAxiosRequestConfig & { _sentToken?: string };

/** The request without headers or body: what a failure may carry. */
export function redact(config: InternalAxiosRequestConfig | undefined): RedactedRequest {
  return {
    method: (config?.method ?? 'get').toUpperCase(),
    path: config?.url ?? '',
    query: { ...((config?.params as Record<string, unknown> | undefined) ?? {}) },
  };
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class DioInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = Auth.get().token;
    (config as Config)._sentToken = token;
    // assigned directly: the header class would trim the bare "Bearer " of a logged-out user
    (config.headers as unknown as Record<string, string>).Authorization = `Bearer ${token}`;
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config as Config;
    const body: unknown = response.data;
    if (!isPlainObject(body)) {
      throw new ClientFailure('badResponse', 'answer is not a JSON object', redact(config), {
        status: response.status,
      });
    }
    let envelope: BaseModel;
    try {
      envelope = BaseModel.fromJson(body);
    } catch (e) {
      throw new ClientFailure('badResponse', String(e), redact(config), { status: response.status });
    }
    const code = envelope.code;
    if (code === 200) return response;
    const failure = new ClientFailure('response', envelope.msg ?? `code ${String(code)}`, redact(config), {
      status: response.status,
      data: { status: code ?? null, error: envelope.msg ?? null },
    });
    if (code === 401) {
      // an answer to a request sent with an older token must not log out the user who logged in since
      if (config._sentToken === Auth.get().token) {
        void Auth.get().removeToken();
        if (ports.navigator.currentRoute() !== '/login') ports.navigator.offAllNamed('/login');
      }
      throw failure;
    }
    const params = config.params as Record<string, unknown> | undefined;
    if (params && Object.prototype.hasOwnProperty.call(params, SHOW_ERROR_TOAST) && envelope.msg) {
      ports.toast.show(envelope.msg);
    }
    throw failure;
  }

  /** Transport failures pass on, as a `ClientFailure` without headers. */
  onError(error: unknown): never {
    if (error instanceof ClientFailure) throw error;
    if (error instanceof AxiosError) {
      let kind: ClientFailureKind = 'unknown';
      if (error.code === AxiosError.ERR_CANCELED) kind = 'cancel';
      else if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT)
        kind = 'timeout';
      else if (error.response) kind = 'badResponse';
      else if (error.code === AxiosError.ERR_NETWORK) kind = 'connection';
      throw new ClientFailure(
        kind,
        error.message,
        redact(error.config),
        error.response ? { status: error.response.status } : undefined,
      );
    }
    throw new ClientFailure('unknown', String(error), redact(undefined));
  }
}

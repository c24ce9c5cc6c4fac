/** The one shared HTTP client of all requests to the service. */
import axios, { type AxiosInstance } from 'axios';
import { DioConfig } from './dio_config';
import { DioInterceptors } from './dio_interceptor';

export class DioUtil {
  private static _instance: DioUtil | undefined;
  static _dio: AxiosInstance;

  private constructor() {
    this._init();
  }

  /** The singleton; the first call creates the client. */
  static get(): DioUtil {
    DioUtil._instance ??= new DioUtil();
    return DioUtil._instance;
  }

  private _init(): void {
    const dio = axios.create({
      baseURL: DioConfig.baseUrl,
      // axios has a single time-out covering connect and receive; both are 60 s
      timeout: Math.max(DioConfig.connectTimeout, DioConfig.receiveTimeout),
      responseType: 'json',
    });
    const interceptors = new DioInterceptors();
    dio.interceptors.request.use((c) => interceptors.onRequest(c));
    dio.interceptors.response.use(
      (r) => interceptors.onResponse(r),
      (e) => interceptors.onError(e),
    );
    DioUtil._dio = dio;
  }
}

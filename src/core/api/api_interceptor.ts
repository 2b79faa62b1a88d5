import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { GSServices } from '../storage/gs_services';

export type RequestExtra = Record<string, unknown>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values of our own; "requiresToken" asks for the credentials. */
    extra?: RequestExtra;
  }
}

type UnauthorizedHandler = () => void;
type CurrentRoute = () => string | undefined;

let onUnauthorized: UnauthorizedHandler = () => {};
let currentRoute: CurrentRoute = () => undefined;

/** Wired by the app at start: what a 401 outside the sign-in screen does, and where the user is now. */
export function configureSessionHooks(hooks: {
  onUnauthorized: UnauthorizedHandler;
  currentRoute: CurrentRoute;
}) {
  onUnauthorized = hooks.onUnauthorized;
  currentRoute = hooks.currentRoute;
}

function originOf(url: string | undefined | null): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The request's absolute origin, resolved against the client's base address. */
function requestOrigin(config: InternalAxiosRequestConfig): string | null {
  try {
    return new URL(config.url ?? '', config.baseURL || undefined).origin;
  } catch {
    return originOf(config.baseURL);
  }
}

export function authorizationHeaderValue(): string {
  const keys = GSServices.getUser()?.keyDetails;
  return `token ${keys?.apiKey ?? 'null'}:${keys?.apiSecret ?? 'null'}`;
}

export const ApiInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (config.extra?.requiresToken === true) {
      const { requiresToken: _drop, ...rest } = config.extra;
      config.extra = rest;
      ApiInterceptor._attachAuthToken(config);
    }
    return config;
  },

  _attachAuthToken(config: InternalAxiosRequestConfig): void {
    const user = GSServices.getUser();
    // The key pair goes only to the signed-in server; a request elsewhere (or with no user) gets the null pair.
    const userOrigin = originOf(user?.baseUrl);
    const sameServer = userOrigin != null && requestOrigin(config) === userOrigin;
    config.headers.set('Authorization', sameServer ? authorizationHeaderValue() : 'token null:null');
  },

  onError(failure: AxiosError): Promise<never> {
    if (failure.response?.status === 401 && currentRoute() !== '/login') {
      onUnauthorized();
    }
    return Promise.reject(failure);
  },

  attach(client: AxiosInstance): void {
    client.interceptors.request.use((c) => ApiInterceptor.onRequest(c));
    client.interceptors.response.use(
      (r) => r,
      (e: AxiosError) => ApiInterceptor.onError(e),
    );
  },
};

// The HTTP library, fetched on first use: the sign-in screen must not wait for it in the web
// app's first download, and the first request can (it goes out after a tap).
import type { AxiosStatic } from 'axios';

let loading: Promise<AxiosStatic> | null = null;

export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then((module) => module.default);
  return loading;
}

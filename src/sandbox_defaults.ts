// Values the app and the local sandbox backend (server/) must agree on. This module has no
// imports so that the Node server can read it without pulling in React Native.

/** Where the sandbox listens by default; the app's host settings fall back to it. */
export const SANDBOX_HOST = 'http://127.0.0.1:8787';

/** Fixed signature the sandbox checkout sends, and the sandbox accepts, for every payment. */
export const DEFAULT_SANDBOX_SIGNATURE = 'kelvora_sandbox_signature';

// Values the app and the local sandbox backend (server/) must agree on. This module has no
// imports so that the Node server can read it without pulling in React Native.

/** Fixed signature the sandbox checkout sends, and the sandbox accepts, for every payment. */
export const DEFAULT_SANDBOX_SIGNATURE = 'kelvora_sandbox_signature';

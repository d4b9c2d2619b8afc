// The business documents a shop can be verified with, in the order the setup wizard offers them.
// The sandbox backend (server/) accepts exactly these; this module has no imports so that the
// Node server can read it without pulling in React Native.
export const DOCUMENT_TYPES = ['GSTIN', 'Business License', 'PAN Card', 'Shop Act License', 'Other'] as const;

export type DocumentType = (typeof DOCUMENT_TYPES)[number];

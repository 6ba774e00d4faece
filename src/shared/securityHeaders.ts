import headers from './securityHeaders.json' with { type: 'json' };

/**
 * The protective headers the application is served with (the local servers send them; the deploy
 * check asks a host for them): those every answer carries, and those the document must carry. The
 * document's content security policy is its own (index.html), and is not repeated here.
 */
export const SECURITY_HEADERS: { readonly every: Readonly<Record<string, string>>; readonly document: Readonly<Record<string, string>> } = headers;

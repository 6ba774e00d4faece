/**
 * Fastest: the stored copy and the network are asked at the same time, and whichever gives a usable
 * answer first is used. A network answer that may stand for the file (answers.ts) also replaces the
 * stored copy, in the background and kept alive by the event until it is written, so a file changed
 * on the server reaches the copy with the first request that sees it and shows from the next one on.
 *
 * An answer that may not stand for the file (an error page, a redirect, a captive portal's page)
 * never wins the race and is never stored: the stored copy is used however late it comes.
 *
 * Failure: with no stored copy, an error answer is passed on as it is (a 404 stays a 404), a portal's
 * page becomes a network error, and a failed request fails as it would without the worker (with a
 * CopyError of the code network).
 */
import { Strategy, type StrategyHandler } from 'workbox-strategies';
import { judge } from './answers';
import { CopyError } from './faults';
import type { FileStore } from './stores';

export class Fastest extends Strategy {
  constructor(
    private readonly store: FileStore,
    /** The file's address relative to the application's folder. */
    private readonly pathOf: (url: string) => string,
  ) {
    super();
  }

  protected override async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const url = request.url.split('#')[0]!;
    const path = this.pathOf(url);
    const network = handler.fetch(request).then(async (response) => ({ response, usable: (await judge(path, response)).usable }));
    // The stored copy is replaced only by a usable answer; offline, the request fails, as expected.
    handler.waitUntil(network.then(({ usable }) => (usable ? this.store.put(url, usable.clone()) : undefined)).catch(() => undefined));
    const stored = this.store.match(url).catch(() => undefined);
    return new Promise<Response>((resolve, reject) => {
      let pending = 2;
      let unusable: Response | undefined;
      let failure: unknown;
      const settle = (): void => {
        if (--pending) return;
        if (unusable) resolve(unusable.ok ? Response.error() : unusable);
        else reject(new CopyError('network', failure instanceof Error ? failure.message : `no answer for ${url}`));
      };
      void stored.then((copy) => (copy ? resolve(copy) : settle()));
      network.then(
        ({ response, usable }) => {
          if (usable) resolve(usable);
          else {
            unusable = response;
            settle();
          }
        },
        (e: unknown) => {
          failure = e;
          settle();
        },
      );
    });
  }
}
